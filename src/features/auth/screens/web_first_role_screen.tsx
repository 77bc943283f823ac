/*
 * Shows a notice chosen by the user's roles, with one button for each mobile role the user holds
 * and a logout button. webFirstViewOf reduces the user to text keys and a list of workspaces, and
 * WebFirstRoleScreen renders that result. The user comes from the shared AuthState, which the page
 * listens to, so the view is worked out again when it notifies. Entering a workspace sets the
 * active role before navigating, and logging out waits for confirmation and then for AuthState
 * before going to the login route.
 */
import AdminPanelSettingsOutlined from '@mui/icons-material/AdminPanelSettingsOutlined';
import ChecklistRounded from '@mui/icons-material/ChecklistRounded';
import DirectionsWalk from '@mui/icons-material/DirectionsWalk';
import LaptopMacOutlined from '@mui/icons-material/LaptopMacOutlined';
import LogoutRounded from '@mui/icons-material/LogoutRounded';
import MilitaryTechOutlined from '@mui/icons-material/MilitaryTechOutlined';
import PersonOutlined from '@mui/icons-material/PersonOutlined';
import ShieldOutlined from '@mui/icons-material/ShieldOutlined';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { useL10n } from '../../../app/localization/app_localizations';
import type { CatalogueKey } from '../../../app/localization/catalogue/keys';
import { AuthState } from '../../../core/auth/auth_state';
import type { UserModel } from '../../../core/models/user_model';
import { UserRole } from '../../../core/models/user_role';
import { AppNavigator } from '../../../core/navigation/app_navigator';
import { ScreenState } from '../../../core/utils/screen_state';
import { useListenable } from '../../../core/utils/use_listenable';
import { useScreenState } from '../../../core/utils/use_screen_state';
import { showLogoutConfirmDialog } from '../../../core/widgets/logout_confirm_dialog';
import { VelmoAppBar } from '../../../core/widgets/velmo_app_bar';
import { mirrorInRtl } from '../../../core/widgets/mirror_in_rtl';
import { PageBody, PageFrame } from '../../../core/widgets/page_frame';
import { AuthColors } from '../utils/auth_palette';
import { tintedPillSx } from '../../../core/widgets/tinted_pill_sx';

/**
 * Carries catalogue keys instead of finished texts, so the choice of wording depends on the user
 * alone and the page translates it while rendering.
 */
export interface WebFirstView {
  titleKey: CatalogueKey;
  descriptionKey: CatalogueKey;
  badgeKey: CatalogueKey;
  isAdmin: boolean;
  /**
   * An empty list hides the whole workspace section, heading included.
   */
  workspaces: readonly UserRole[];
}

/** What the notice shows for a user (none counts as holding nothing). */
export function webFirstViewOf(user: UserModel | null): WebFirstView {
  // A null user gives false here and for the supervisor test, which leads to the general texts and
  // an empty workspace list.
  const isAdmin = user?.hasRole(UserRole.admin) ?? false;
  // Admin takes precedence: a user with both roles gets isSupervisor false and therefore the admin
  // title, description and badge.
  const isSupervisor = !isAdmin && (user?.hasRole(UserRole.supervisor) ?? false);
  // The three keys follow the same order, admin, supervisor, then general, and should be changed
  // together so that title, description and badge keep describing one role. isAdmin is returned as
  // well because the page picks its emblem by it; supervisors share the general one.
  return {
    titleKey: isAdmin ? 'web_first_admin_title' : isSupervisor ? 'web_first_supervisor_title' : 'web_first_title',
    descriptionKey: isAdmin ? 'web_first_admin_desc' : isSupervisor ? 'web_first_supervisor_desc' : 'web_first_description',
    badgeKey: isAdmin ? 'role_admin' : isSupervisor ? 'role_supervisor' : 'web_first_badge',
    isAdmin,
    workspaces: user?.mobileRoles ?? [],
  };
}

/**
 * Uses no props, as everything it needs comes from AuthState and from the role handed in by the
 * button.
 */
export class WebFirstRoleScreenState extends ScreenState<object> {
  /**
   * Disables the logout button and swaps its icon for a spinner.
   */
  _isLoggingOut = false;

  _navigateToMobileRole = (role: UserRole): void => {
    // Set before the navigation so that the dashboard opens with the chosen role already active.
    AuthState.instance.setActiveRole(role);
    // Performer has its own dashboard, and any other role goes to the requester one. The workspace
    // buttons pick their label and icon by the same test, so a further mobile role needs a change
    // in both places.
    const route = role === UserRole.performer ? '/performer/dashboard' : '/requester/dashboard';
    AppNavigator.instance.pushNamedAndRemoveAll(route).catch(() => undefined);
  };

  _handleLogout = async (): Promise<void> => {
    const auth = AuthState.instance;
    // The local flag covers a logout started on this page, while the one on AuthState also covers
    // a logout started elsewhere.
    if (this._isLoggingOut || auth.isLoggingOut) return;
    const confirmed = await showLogoutConfirmDialog();
    // Cancelling or dismissing the dialog ends here, before the flag is raised, so the button
    // stays usable.
    if (confirmed !== true) return;
    this.setState(() => (this._isLoggingOut = true));
    // Navigation waits for the logout to finish, so the login page is not opened while the session
    // is still being ended.
    await auth.logout();
    // The page can be removed during the wait; in that case it must not start a navigation of its
    // own.
    if (!this.mounted) return;
    AppNavigator.instance.pushNamedAndRemoveAll('/auth/login').catch(() => undefined);
  };
}

/**
 * Top alignment keeps the icon beside the first line when the text wraps, and the 2px margin
 * lowers it slightly towards that line's middle.
 */
function InfoRow({ icon, children }: { icon: ReactNode; children: ReactNode }) {
  return (
    <Box sx={{ display: 'flex', gap: 1.5, alignItems: 'flex-start' }}>
      <Box sx={{ color: 'primary.main', display: 'flex', mt: '2px' }}>{icon}</Box>
      <Typography sx={{ fontSize: 14, lineHeight: 1.65, color: 'onSurfaceVariant' }}>{children}</Typography>
    </Box>
  );
}

/** The notice for a signed-in user whose work is done on the web portal. */
export function WebFirstRoleScreen() {
  const l10n = useL10n();
  const theme = useTheme();
  const dark = theme.palette.mode === 'dark';
  const state = useScreenState(() => new WebFirstRoleScreenState({}), {});
  const auth = AuthState.instance;
  // auth.user is read directly from a shared object, which React does not track by itself. This
  // subscription is what brings a changed user or role list onto the page.
  useListenable(auth);
  const user = auth.user;
  const view = webFirstViewOf(user);
  // Raw colour values are needed because the gradient and border are assembled as CSS strings, in
  // which a theme path such as 'primary.main' would not be resolved.
  const primary = theme.palette.primary.main;
  const secondary = theme.palette.secondary.main;
  // Gold text on a light page needs a deeper shade to stay readable.
  const secondaryText = dark ? secondary : AuthColors.goldText;
  // Held in a capitalised variable because JSX treats a lower-case tag as an HTML element rather
  // than a component.
  const EmblemIcon = view.isAdmin ? AdminPanelSettingsOutlined : ChecklistRounded;
  const name = user?.fullName ?? '';

  // In the page body, py: 4 is 32px at MUI's default spacing of 8px; pb then restates those 32px
  // and adds the device's bottom inset, so the logout button stays clear of a home indicator.
  return (
    <PageFrame
      bar={<VelmoAppBar title={l10n.get('web_first_title')} showBack={false} />}
      background="background.default"
    >
      <PageBody
        maxWidth={520}
        sx={{
          alignItems: 'center',
          gap: 2,
          px: 3,
          py: 4,
          pb: 'calc(32px + env(safe-area-inset-bottom, 0px))',
        }}
      >
        <Box
          sx={{
            width: 112,
            height: 112,
            borderRadius: '50%',
            display: 'grid',
            placeItems: 'center',
            background: `linear-gradient(135deg, ${primary}, ${secondary})`,
            border: `3px solid ${secondary}`,
          }}
        >
          <Box
            sx={{
              width: 76,
              height: 76,
              borderRadius: '50%',
              display: 'grid',
              placeItems: 'center',
              bgcolor: 'surface',
              color: 'primary.main',
            }}
          >
            <EmblemIcon aria-hidden sx={{ fontSize: 38 }} />
          </Box>
        </Box>
        <Box sx={{ ...tintedPillSx(secondary, 0.14, 0.5), color: secondaryText }}>
          <MilitaryTechOutlined aria-hidden sx={{ fontSize: 18 }} />
          <Typography sx={{ fontSize: 13, fontWeight: 700, color: 'inherit' }}>{l10n.get(view.badgeKey)}</Typography>
        </Box>
        <Typography component="h1" variant="h5" sx={{ fontWeight: 700, textAlign: 'center' }}>
          {l10n.get(view.titleKey)}
        </Typography>
        {name !== '' && (
          <Typography sx={{ fontSize: 16, fontWeight: 600, textAlign: 'center', color: 'onSurfaceVariant', mt: -1 }}>
            {name}
          </Typography>
        )}
        <Box
          sx={{
            width: '100%',
            p: 2,
            borderRadius: '16px',
            bgcolor: 'surface',
            border: `1px solid ${theme.palette.outlineVariant}`,
            display: 'flex',
            flexDirection: 'column',
            gap: 1.5,
          }}
        >
          <InfoRow icon={<LaptopMacOutlined aria-hidden sx={{ fontSize: 22 }} />}>{l10n.get(view.descriptionKey)}</InfoRow>
          <Divider />
          <InfoRow icon={<ShieldOutlined aria-hidden sx={{ fontSize: 22 }} />}>{l10n.get('academic_notice')}</InfoRow>
        </Box>
        {view.workspaces.length > 0 && (
          <Box sx={{ width: '100%', display: 'flex', flexDirection: 'column', gap: 1.25 }}>
            <Typography component="h2" sx={{ fontSize: 15, fontWeight: 700, textAlign: 'start' }}>
              {l10n.get('web_first_mobile_roles_available')}
            </Typography>
            {view.workspaces.map((role) => {
              // Has to match the test in _navigateToMobileRole, so that the button labelled for
              // the performer opens the performer dashboard and the others open the requester one.
              const performer = role === UserRole.performer;
              const Icon = performer ? DirectionsWalk : PersonOutlined;
              return (
                <Button
                  key={role.code}
                  variant="contained"
                  fullWidth
                  startIcon={<Icon aria-hidden />}
                  onClick={() => {
                    state._navigateToMobileRole(role);
                  }}
                  sx={{ height: 48, borderRadius: '14px', fontWeight: 700 }}
                >
                  {l10n.get(performer ? 'web_first_enter_performer' : 'web_first_enter_requester')}
                </Button>
              );
            })}
          </Box>
        )}
        <Button
          variant="outlined"
          color="error"
          fullWidth
          disabled={state._isLoggingOut}
          startIcon={state._isLoggingOut ? <CircularProgress size={16} color="inherit" /> : <LogoutRounded aria-hidden sx={mirrorInRtl(theme)} />}
          onClick={() => void state._handleLogout()}
          sx={{ height: 48, borderRadius: '14px', fontWeight: 700 }}
        >
          {l10n.get('nav_logout')}
        </Button>
      </PageBody>
    </PageFrame>
  );
}
