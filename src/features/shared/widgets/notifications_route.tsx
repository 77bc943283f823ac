import { AppNavigator } from '../../../core/navigation/app_navigator';
import { lazyView } from '../../../core/widgets/lazy_view';

const RequesterNotificationsScreen = lazyView(
  async () => (await import('../screens/notifications_screen')).RequesterNotificationsScreen,
);

/** Pushes the notifications page; completes when it closes, whatever it returned. */
export async function pushRequesterNotifications(): Promise<void> {
  await AppNavigator.instance.push(() => <RequesterNotificationsScreen />, {
    name: 'requester-notifications',
  });
}

/** Pushes the notifications page; nothing waits for it to close. */
export function openRequesterNotifications(): void {
  void pushRequesterNotifications();
}
