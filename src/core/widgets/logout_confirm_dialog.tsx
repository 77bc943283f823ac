import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import DialogTitle from '@mui/material/DialogTitle';
import { useL10n } from '../../app/localization/app_localizations';
import { AuthState } from '../auth/auth_state';
import { showAppDialog, type CloseRoute } from '../navigation/app_dialogs';
import { AppNavigator } from '../navigation/app_navigator';
import { ConfirmActions } from './confirm_actions';

function LogoutConfirmContent({ close, message }: { close: CloseRoute<boolean>; message?: string }) {
  const l10n = useL10n();
  return (
    <>
      <DialogTitle>{l10n.get('logout_confirm_title')}</DialogTitle>
      <DialogContent>
        <DialogContentText>{message ?? l10n.get('logout_confirm_desc')}</DialogContentText>
      </DialogContent>
      <ConfirmActions
        close={close}
        cancel={l10n.get('btn_cancel')}
        confirm={l10n.get('nav_logout')}
        confirmProps={{ color: 'error' }}
      />
    </>
  );
}

/**
 * Asks whether to sign out: true for the sign-out button, false for cancel, nothing when dismissed.
 * `message` stands in for the usual question.
 */
export function showLogoutConfirmDialog(message?: string): Promise<boolean | undefined> {
  return showAppDialog<boolean>((close) => <LogoutConfirmContent close={close} message={message} />, {
    name: 'logout-confirm',
  });
}

/**
 * Confirms, then signs out and, while `isStillShown` says the caller is still on screen (always when
 * null), replaces the whole stack with the sign-in page. True when the session was signed out.
 */
export async function confirmAndSignOut(
  isStillShown: (() => boolean) | null,
  message?: string,
): Promise<boolean> {
  const confirmed = await showLogoutConfirmDialog(message);
  if (confirmed !== true) return false;
  await AuthState.instance.logout();
  if (isStillShown === null || isStillShown()) {
    void AppNavigator.instance.pushNamedAndRemoveAll('/auth/login');
  }
  return true;
}

// Kept here for the views that took it from this module.
export { useStillShown } from './use_still_shown';
