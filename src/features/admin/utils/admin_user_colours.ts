import { AdminOfficeColours } from './admin_office_look';

/** The colour of a role on the users list and the user details; the code is lower-cased first. */
export function adminRoleColour(code: string): string {
  switch (code.toLowerCase()) {
    case 'admin':
      return AdminOfficeColours.purple;
    case 'supervisor':
      return AdminOfficeColours.blue;
    case 'performer':
      return AdminOfficeColours.emerald;
    default:
      return AdminOfficeColours.green;
  }
}

/** The colour of an account status; the code is lower-cased first. */
export function adminAccountStatusColour(code: string): string {
  switch (code.toLowerCase()) {
    case 'active':
      return AdminOfficeColours.emerald;
    case 'suspended':
      return AdminOfficeColours.red;
    case 'pending':
      return AdminOfficeColours.amber;
    default:
      return AdminOfficeColours.slate;
  }
}
