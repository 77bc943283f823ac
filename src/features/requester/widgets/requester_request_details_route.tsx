import { lazy, Suspense } from 'react';
import { AppNavigator } from '../../../core/navigation/app_navigator';
import { VelmoLoadingWidget } from '../../../core/widgets/velmo_loading_widget';

const RequesterRequestDetailsScreen = lazy(async () => ({
  default: (await import('../screens/requester_request_details_screen')).RequesterRequestDetailsScreen,
}));

/** Pushes the details page of one request; nothing waits for it to close. */
export function openRequesterRequestDetails(requestId: number): void {
  void AppNavigator.instance.push(
    () => (
      <Suspense fallback={<VelmoLoadingWidget />}>
        <RequesterRequestDetailsScreen requestId={requestId} />
      </Suspense>
    ),
    { name: 'requester-request-details' },
  );
}
