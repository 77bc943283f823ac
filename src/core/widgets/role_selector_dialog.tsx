/*
 * Lets a signed-in user switch the role they work in. `show` checks the session held by
 * `AuthState` and opens a dialog that lists a tile for each entry of the user's `mobileRoles`,
 * marking the one that equals the active role. A tap goes through `chooseRole`, which updates
 * `AuthState`, closes the dialog with the role and starts the navigation. The role is therefore
 * already switched when the caller gets its result, and the caller has nothing left to apply.
 */
import AdminPanelSettingsRounded from '@mui/icons-material/AdminPanelSettingsRounded';
import CheckCircle from '@mui/icons-material/CheckCircle';
import DirectionsWalk from '@mui/icons-material/DirectionsWalk';
import PersonOutlineOutlined from '@mui/icons-material/PersonOutlineOutlined';
import SwapHoriz from '@mui/icons-material/SwapHoriz';
import VerifiedUserRounded from '@mui/icons-material/VerifiedUserRounded';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import List from '@mui/material/List';
import ListItem from '@mui/material/ListItem';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import Typography from '@mui/material/Typography';
import { alpha, type Theme } from '@mui/material/styles';
import type { ReactElement } from 'react';
import { useL10n, type AppLocalizations } from '../../app/localization/app_localizations';
import { AuthState } from '../auth/auth_state';
import { dashboardRouteOf } from '../auth/home_route';
import { UserRole } from '../models/user_role';
import { showAppDialog, type CloseRoute } from '../navigation/app_dialogs';
import { AppNavigator } from '../navigation/app_navigator';

/**
 * Cases match by identity with the shared `UserRole` members, so a look-alike object would get the
 * default icon. The icons are hidden from assistive technology because the tile's text already
 * names the role.
 */
function roleIcon(role: UserRole): ReactElement {
  switch (role) {
    case UserRole.performer:
      return <DirectionsWalk aria-hidden />;
    case UserRole.supervisor:
      return <VerifiedUserRounded aria-hidden />;
    case UserRole.admin:
      return <AdminPanelSettingsRounded aria-hidden />;
    // Any role without a case of its own still gets an icon, so its tile keeps the same layout as
    // the others.
    default:
      return <PersonOutlineOutlined aria-hidden />;
  }
}

/** A role's name in the interface language: Arabic for "ar", English for every other language. */
export function roleDisplayName(role: UserRole, l10n: AppLocalizations): string {
  return l10n.isAr ? role.arabicName : role.englishName;
}

/** Makes `role` active, closes the dialog with it, then opens the role's dashboard on a fresh stack. */
function chooseRole(role: UserRole, close: CloseRoute<UserRole>): void {
  const navigator = AppNavigator.instance;
  // Set before the dialog closes and the dashboard opens, so that whatever either of them triggers
  // already finds the new role in `AuthState`.
  AuthState.instance.setActiveRole(role);
  close(role);
  // Not awaited: the click handler returns while the navigation may still be running. The route
  // comes from the `role` argument, not from what `AuthState` holds by then.
  void navigator.pushNamedAndRemoveAll(dashboardRouteOf(role));
}

/**
 * Holds no state; `active` alone decides the look. It also sets `aria-current` and the check mark,
 * so the current role is not told by colour only. The active tile stays clickable, and choosing it
 * again runs the same switch and opens its dashboard afresh.
 */
function RoleTile({ role, active, onChoose }: { role: UserRole; active: boolean; onChoose: () => void }) {
  const l10n = useL10n();
  return (
    <ListItem disablePadding>
      <ListItemButton
        dense
        aria-current={active ? 'true' : undefined}
        onClick={onChoose}
        sx={(theme: Theme) => {
          // The border string and `alpha` need the real colour value, where plain `sx` colours
          // below can use a path such as 'primary.main'. Hovering deepens the active tint from
          // 0.12 to 0.18, while an inactive tile goes from the surface colour to a 0.04 tint.
          const primary = theme.palette.primary.main;
          return {
            borderRadius: '10px',
            border: active ? `1.5px solid ${primary}` : `1px solid ${theme.palette.outline}`,
            bgcolor: active ? alpha(primary, 0.12) : theme.palette.surface,
            '&:hover': { bgcolor: active ? alpha(primary, 0.18) : alpha(primary, 0.04) },
          };
        }}
      >
        <ListItemIcon sx={{ minWidth: 40, color: active ? 'primary.main' : 'text.secondary' }}>
          {roleIcon(role)}
        </ListItemIcon>
        <ListItemText
          primary={roleDisplayName(role, l10n)}
          slotProps={{
            primary: {
              sx: { fontWeight: active ? 700 : 500, color: active ? 'primary.main' : 'text.primary' },
            },
          }}
        />
        {active && <CheckCircle aria-hidden sx={{ fontSize: 20, color: 'primary.main' }} />}
      </ListItemButton>
    </ListItem>
  );
}

function RoleSelectorContent({ close }: { close: CloseRoute<UserRole> }) {
  const l10n = useL10n();
  // Read when built, like the rest of the dialog: the highlight is the role active at opening.
  const { user, activeRole } = AuthState.instance;
  // `show` has checked for a user before opening, but the session is read again here; if the user
  // is gone by then, an empty box is drawn instead of failing on `user.mobileRoles`.
  if (!user) return <Box sx={{ width: 0, height: 0 }} />;
  return (
    <>
      <DialogTitle sx={{ display: 'flex', alignItems: 'center', gap: 1.25 }}>
        <SwapHoriz aria-hidden color="primary" />
        <Typography component="span" sx={{ fontSize: 18, fontWeight: 700 }}>
          {l10n.get('role_select_title')}
        </Typography>
      </DialogTitle>
      <DialogContent>
        <Typography sx={{ fontSize: 13, color: 'onSurfaceVariant' }}>
          {l10n.get('role_select_desc')}
        </Typography>
        <List disablePadding sx={{ mt: 2, display: 'flex', flexDirection: 'column', gap: 1 }}>
          {user.mobileRoles.map((role) => (
            <RoleTile
              key={role.code}
              role={role}
              active={role === activeRole}
              onChoose={() => {
                chooseRole(role, close);
              }}
            />
          ))}
        </List>
      </DialogContent>
      <DialogActions>
        <Button
          onClick={() => {
            // Closing without a value completes `show` with undefined and leaves the active role
            // as it was.
            close();
          }}
        >
          {l10n.get('btn_cancel')}
        </Button>
      </DialogActions>
    </>
  );
}

/** Where a signed-in user picks the active role; the dialog makes the switch and opens the role's dashboard. */
export const RoleSelectorDialog = Object.freeze({
  /**
   * Opens the dialog when the session holds a user with a usable role; completes with the chosen role
   * (already active, its dashboard being opened) or with nothing when cancelled, dismissed or not shown.
   */
  show(): Promise<UserRole | undefined> {
    // Comparing with `true` covers two cases at once: with no user the optional chain gives
    // undefined, and a user without a usable role gives false. Both resolve at once and no dialog
    // opens.
    if (AuthState.instance.user?.hasMobileRole !== true) return Promise.resolve(undefined);
    return showAppDialog<UserRole>((close) => <RoleSelectorContent close={close} />, {
      name: 'role-selector',
      dialogProps: {
        fullWidth: true,
        maxWidth: 'xs',
        slotProps: { paper: { sx: { borderRadius: '16px' } } },
      },
    });
  },
});
