import { AppNavigator } from '../../../core/navigation/app_navigator';
import { lazyView } from '../../../core/widgets/lazy_view';

const RequesterRequestDetailsScreen = lazyView(async () => (await import('../screens/request_details/requester_request_details_screen')).RequesterRequestDetailsScreen);

/** Pushes the details page of one request; nothing waits for it to close. */
export function openRequesterRequestDetails(requestId: number): void {
  void AppNavigator.instance.push(
    () => <RequesterRequestDetailsScreen requestId={requestId} />,
    { name: 'requester-request-details' },
  );
}
