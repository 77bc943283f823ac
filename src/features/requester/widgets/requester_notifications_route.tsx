/*
 * Opens the notifications page as a named route whose screen code is fetched on its first render,
 * with a loading view until it arrives.
 */
import { lazy, Suspense } from 'react';
import { AppNavigator } from '../../../core/navigation/app_navigator';
import { VelmoLoadingWidget } from '../../../core/widgets/velmo_loading_widget';

/**
 * `lazy` reads a module's `default`, so the named export is wrapped as one.
 */
const RequesterNotificationsScreen = lazy(async () => ({
  default: (await import('../screens/requester_notifications_screen')).RequesterNotificationsScreen,
}));

/** Pushes the notifications page; nothing waits for it to close. */
export function openRequesterNotifications(): void {
  void AppNavigator.instance.push(
    () => (
      <Suspense fallback={<VelmoLoadingWidget />}>
        <RequesterNotificationsScreen />
      </Suspense>
    ),
    { name: 'requester-notifications' },
  );
}
