/**
 * The code of the pages only a signed-in user opens. This module is a chunk of its own, so the first
 * load does not carry the list of chunks that each of these pages needs.
 */
export const signedInPageCode = {
  account: async () => (await import('../../features/account/screens/account_screen')).AccountScreen,
  webFirstRole: async () =>
    (await import('../../features/auth/screens/web_first_role_screen')).WebFirstRoleScreen,
  requesterShell: async () =>
    (await import('../../features/requester/screens/requester_shell_screen')).RequesterShellScreen,
  requesterBeneficiaries: async () =>
    (await import('../../features/requester/screens/requester_beneficiaries_screen'))
      .RequesterBeneficiariesScreen,
  requesterNewRequest: async () =>
    (await import('../../features/requester/screens/new_request/requester_new_request_screen'))
      .RequesterNewRequestScreen,
  adminShell: async () => (await import('../../features/admin/screens/admin_shell_screen')).AdminShellScreen,
  performerShell: async () =>
    (await import('../../features/performer/screens/performer_shell_screen')).PerformerShellScreen,
  supervisorShell: async () =>
    (await import('../../features/supervisor/screens/supervisor_shell_screen')).SupervisorShellScreen,
};
