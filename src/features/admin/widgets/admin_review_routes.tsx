import { AppNavigator } from '../../../core/navigation/app_navigator';
import { lazyView } from '../../../core/widgets/lazy_view';

// Each screen pushed from the review tabs is its own chunk, loaded when first opened.
const AdminRequestDetailsScreen = lazyView(
  async () => (await import('../screens/admin_request_details_screen')).AdminRequestDetailsScreen,
);
const AdminPerformerApplicationDetailsScreen = lazyView(
  async () =>
    (await import('../screens/admin_performer_application_details_screen')).AdminPerformerApplicationDetailsScreen,
);

/** Pushes one request's details; completes when they close, whatever they returned. */
export async function pushAdminRequestDetails(requestId: number): Promise<void> {
  await AppNavigator.instance.push(() => <AdminRequestDetailsScreen requestId={requestId} />, {
    name: 'admin-request-details',
  });
}

/** Pushes one performer application; completes when it closes. */
export async function pushAdminApplicationDetails(profileId: number, fullName: string): Promise<void> {
  await AppNavigator.instance.push(
    () => <AdminPerformerApplicationDetailsScreen profileId={profileId} fullName={fullName} />,
    { name: 'admin-application-details' },
  );
}
