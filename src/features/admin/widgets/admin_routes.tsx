import { AppNavigator } from '../../../core/navigation/app_navigator';
import { lazyView } from '../../../core/widgets/lazy_view';

// Every screen the administrator's tabs open is its own chunk, loaded when first opened.
const AdminAssignmentsScreen = lazyView(async () => (await import('../screens/admin_assignments_screen')).AdminAssignmentsScreen);
const AdminPaymentsScreen = lazyView(async () => (await import('../screens/admin_payments_screen')).AdminPaymentsScreen);
const AdminCertificatesScreen = lazyView(async () => (await import('../screens/admin_certificates_screen')).AdminCertificatesScreen);
const AdminNotificationsScreen = lazyView(async () => (await import('../screens/admin_notifications_screen')).AdminNotificationsScreen);
const AdminMessagesInboxScreen = lazyView(async () => (await import('../screens/admin_messages_inbox_screen')).AdminMessagesInboxScreen);
const AdminRequestDetailsScreen = lazyView(
  async () => (await import('../screens/admin_request_details_screen')).AdminRequestDetailsScreen,
);
const AdminPerformerApplicationDetailsScreen = lazyView(
  async () =>
    (await import('../screens/admin_performer_application_details_screen')).AdminPerformerApplicationDetailsScreen,
);

/** The screens opened without arguments; what they return is ignored. */
export const AdminPages = Object.freeze({
  assignments: { name: 'admin-assignments', view: AdminAssignmentsScreen },
  payments: { name: 'admin-payments', view: AdminPaymentsScreen },
  certificates: { name: 'admin-certificates', view: AdminCertificatesScreen },
  notifications: { name: 'admin-notifications', view: AdminNotificationsScreen },
  messages: { name: 'admin-messages', view: AdminMessagesInboxScreen },
});

export type AdminPage = keyof typeof AdminPages;

/** Pushes one of `AdminPages`; nothing waits for it. */
export function openAdminPage(page: AdminPage): void {
  const { name, view: View } = AdminPages[page];
  void AppNavigator.instance.push(() => <View />, { name });
}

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
