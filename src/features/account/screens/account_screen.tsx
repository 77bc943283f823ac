/*
 * Draws the account page from the shared `AuthState`. `AccountScreen` listens to it and hands the
 * user and the active role down to the cards, which keep no state of their own, so a change in the
 * session reaches them through a redraw of the screen. Without a user the same frame offers the
 * sign-in page instead. Switching roles and signing out are left to shared dialogs; nothing here
 * writes to the session.
 */
import CheckCircle from '@mui/icons-material/CheckCircle';
import Logout from '@mui/icons-material/Logout';
import RadioButtonUnchecked from '@mui/icons-material/RadioButtonUnchecked';
import SwapHoriz from '@mui/icons-material/SwapHoriz';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Card from '@mui/material/Card';
import CircularProgress from '@mui/material/CircularProgress';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import { alpha, useTheme } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { useL10n } from '../../../app/localization/app_localizations';
import { AuthState } from '../../../core/auth/auth_state';
import type { UserModel } from '../../../core/models/user_model';
import type { UserRole } from '../../../core/models/user_role';
import { AppNavigator } from '../../../core/navigation/app_navigator';
import { useListenable } from '../../../core/utils/use_listenable';
import { confirmAndSignOut, useStillShown } from '../../../core/widgets/logout_confirm_dialog';
import { RoleSelectorDialog, roleDisplayName } from '../../../core/widgets/role_selector_dialog';
import { VelmoAppBar } from '../../../core/widgets/velmo_app_bar';
import { mirrorInRtl } from '../../../core/widgets/mirror_in_rtl';
import { ringThickness } from '../../../core/widgets/velmo_loading_widget';
import { PageBody, PageFrame } from '../../../core/widgets/page_frame';
import { darkTone, lightTone } from '../../../app/theme/brand';
import { AccountColours } from '../utils/account_palette';

/** Texts drawn straight on the cards; the dark theme's cards need light ones. */
function cardTextColours(dark: boolean) {
  // The values differ by theme, not only the heading: text that reads well on a white card would
  // be lost on a dark one. `_buildInfoRow` takes its type from this result, so both branches must
  // keep the same three fields.
  return dark
    ? { heading: AccountColours.gold, label: darkTone.navOther, value: darkTone.text }
    : // Deeper than the theme's grey of unselected bar items, which is too faint for the small labels on white.
      { heading: AccountColours.green, label: lightTone.mutedText, value: lightTone.text };
}

/** The role rows carry their own light tints, so their colours hold in both themes. */
const ROLE_ROW = {
  active: {
    background: AccountColours.activeRoleFill,
    border: AccountColours.green,
    name: AccountColours.green,
  },
  other: { background: AccountColours.paleGreen, border: lightTone.border, name: lightTone.text },
  tag: { text: AccountColours.roleTagText, background: AccountColours.white, border: lightTone.border },
  otherIcon: lightTone.navOther,
} as const;

/** "number (country)", as the identity line and the details card show it. */
export function identityText(user: UserModel): string {
  // For number 1012345678 and country SAU this gives "1012345678 (SAU)". Both cards call it, so a
  // change of format shows in both.
  return `${user.identityNumber} (${user.identityIssuingCountryCode})`;
}

/**
 * Sets its own white text instead of using `cardTextColours`, because it sits on a green gradient
 * that does not follow the theme.
 */
function IdentityCard({ user }: { user: UserModel }) {
  const l10n = useL10n();
  return (
    <Box
      sx={{
        background: `linear-gradient(to bottom, ${AccountColours.green}, ${AccountColours.deepGreen})`,
        borderRadius: '14px',
        p: 2.5,
        color: AccountColours.white,
      }}
    >
      <Box
        component="span"
        sx={{
          display: 'inline-block',
          px: 1.25,
          py: 0.5,
          borderRadius: '8px',
          bgcolor: alpha(AccountColours.softGold, 0.25),
          fontSize: 12,
          fontWeight: 700,
        }}
      >
        {`✓ ${l10n.get('status_active')}`}
      </Box>
      <Typography sx={{ mt: 1.5, fontSize: 20, fontWeight: 700, color: AccountColours.white }}>
        {user.fullName}
      </Typography>
      <Typography sx={{ mt: 0.5, fontSize: 12, color: alpha(AccountColours.white, 0.85) }}>
        {`${l10n.get('auth_identifier_label')}: ${identityText(user)}`}
      </Typography>
    </Box>
  );
}

/**
 * A plain function called inside `map`, not a component, so it must not use hooks; the colours are
 * passed in for that reason. The label doubles as the React key. The `Box` renders a `div`, which
 * a `dl` allows around a `dt` and `dd` pair.
 */
function _buildInfoRow(label: string, value: string, colours: ReturnType<typeof cardTextColours>): ReactNode {
  return (
    <Box key={label} sx={{ mb: 1.5 }}>
      <Typography component="dt" sx={{ fontSize: 11, color: colours.label }}>
        {label}
      </Typography>
      <Typography
        component="dd"
        sx={{ m: 0, mt: '2px', fontSize: 14, fontWeight: 600, color: colours.value }}
      >
        {value}
      </Typography>
    </Box>
  );
}

function DetailsCard({ user }: { user: UserModel }) {
  const l10n = useL10n();
  const colours = cardTextColours(useTheme().palette.mode === 'dark');
  // The rows appear in this order. Labels serve as keys, so no two may have the same text in any
  // language. Values are printed as the session holds them: an identity type of `national_id`
  // shows as exactly that, whatever the language.
  const rows: [string, string][] = [
    [l10n.get('auth_full_name_label'), user.fullName],
    [l10n.get('auth_email_label'), user.email],
    [l10n.get('auth_phone_label'), user.phoneNumber],
    [l10n.get('auth_identity_number_label'), identityText(user)],
    [l10n.get('auth_identity_type_label'), user.identityType],
    [l10n.get('status_active'), user.accountStatus],
  ];
  return (
    <Card sx={{ p: 2 }}>
      <Typography component="h2" sx={{ fontSize: 16, fontWeight: 700, color: colours.heading }}>
        {l10n.get('account_details_heading')}
      </Typography>
      <Divider sx={{ my: 1.5 }} />
      <Box component="dl" sx={{ m: 0 }}>
        {rows.map(([label, value]) => _buildInfoRow(label, value, colours))}
      </Box>
    </Card>
  );
}

/**
 * `active` decides the tint, the icon, the weight of the name and `aria-current`. The icon is
 * hidden from screen readers, so `aria-current` is what tells them which role is active;
 * `undefined` leaves the attribute off the other rows. The code tag is marked as English because
 * it stays the same in every language.
 */
function RoleRow({ role, active }: { role: UserRole; active: boolean }) {
  const l10n = useL10n();
  const look = active ? ROLE_ROW.active : ROLE_ROW.other;
  const Icon = active ? CheckCircle : RadioButtonUnchecked;
  return (
    <Box
      component="li"
      aria-current={active ? 'true' : undefined}
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: 1.25,
        px: 1.5,
        py: 1.25,
        borderRadius: '8px',
        bgcolor: look.background,
        border: `1px solid ${look.border}`,
      }}
    >
      <Icon aria-hidden sx={{ fontSize: 18, color: active ? AccountColours.green : ROLE_ROW.otherIcon }} />
      <Typography sx={{ flex: 1, minWidth: 0, fontWeight: active ? 700 : 500, color: look.name }}>
        {roleDisplayName(role, l10n)}
      </Typography>
      <Box
        component="span"
        lang="en"
        sx={{
          px: 0.75,
          py: '1px',
          fontSize: 11,
          color: ROLE_ROW.tag.text,
          bgcolor: ROLE_ROW.tag.background,
          border: `1px solid ${ROLE_ROW.tag.border}`,
          borderRadius: '6px',
        }}
      >
        {role.code}
      </Box>
    </Box>
  );
}

/**
 * The active role is found with `===`, so `activeRole` must be the very object held in
 * `user.roles`; an equal copy would tick nothing, and null ticks nothing either. Role codes are
 * the row keys and must not repeat. The switch depends on `hasMultipleMobileRoles`, not on how
 * many rows are listed.
 */
function RolesCard({ user, activeRole }: { user: UserModel; activeRole: UserRole | null }) {
  const l10n = useL10n();
  // Only the heading colour is used here, for the switch button; the title keeps the card's own
  // text colour.
  const colours = cardTextColours(useTheme().palette.mode === 'dark');
  return (
    <Card sx={{ p: 2 }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, minHeight: 32 }}>
        <Typography component="h2" sx={{ flex: 1, minWidth: 0, fontSize: 16, fontWeight: 700 }}>
          {l10n.get('account_roles_heading')}
        </Typography>
        {user.hasMultipleMobileRoles && (
          <Button
            size="small"
            startIcon={<SwapHoriz sx={{ fontSize: '16px !important' }} />}
            onClick={() => {
              // The dialog's result is not used. A newly chosen role shows here once `AuthState`
              // changes and the screen passes down another `activeRole`.
              void RoleSelectorDialog.show();
            }}
            sx={{ fontSize: 12, flexShrink: 0, color: colours.heading }}
          >
            {l10n.get('role_switch')}
          </Button>
        )}
      </Box>
      <Divider sx={{ my: 1.5 }} />
      <Box
        component="ul"
        sx={{ m: 0, p: 0, listStyle: 'none', display: 'flex', flexDirection: 'column', gap: 1 }}
      >
        {user.roles.map((role) => (
          <RoleRow key={role.code} role={role} active={role === activeRole} />
        ))}
      </Box>
    </Card>
  );
}

/**
 * Reads `AuthState` without listening to it, and relies on `AccountScreen` drawing it again on
 * each change. Wrapped in `memo`, it could go on showing an old busy state.
 */
function SignOutButton({ stillShown }: { stillShown: () => boolean }) {
  const l10n = useL10n();
  const theme = useTheme();
  const auth = AuthState.instance;
  // While a sign-out runs the button is disabled, which stops a second one from being started
  // here, and a ring and the progress text replace the icon and label. The red border is limited
  // to the enabled state, so that the disabled look is not overridden.
  const busy = auth.isLoggingOut;
  return (
    <Button
      fullWidth
      variant="outlined"
      color="error"
      disabled={busy}
      startIcon={
        busy ? (
          <CircularProgress size={18} thickness={ringThickness(2, 18)} color="inherit" />
        ) : (
          <Logout sx={{ fontSize: '18px !important', ...mirrorInRtl(theme) }} />
        )
      }
      onClick={() => {
        // Hands over the function, not its answer, so that it can be asked after the dialog has
        // closed, when the page may already be gone.
        void confirmAndSignOut(stillShown);
      }}
      sx={{ mt: 3, '&:not(.Mui-disabled)': { borderColor: 'error.main' } }}
    >
      {l10n.get(busy ? 'logout_processing' : 'nav_logout')}
    </Button>
  );
}

/**
 * Drawn whenever the session has no user, which includes a page still mounted after the sign-out
 * has cleared it.
 */
function NoUserBody() {
  const l10n = useL10n();
  return (
    <PageBody sx={{ alignItems: 'center', justifyContent: 'center', p: 3 }}>
      <Typography sx={{ textAlign: 'center' }}>{l10n.get('state_error')}</Typography>
      <Button
        variant="contained"
        onClick={() => {
          // Replaces this page rather than pushing over it, so going back from sign-in does not
          // return to a page with no user: `/`, `/account` becomes `/`, `/auth/login`.
          void AppNavigator.instance.replaceNamed('/auth/login');
        }}
        sx={{ mt: 1.5 }}
      >
        {l10n.get('nav_login')}
      </Button>
    </PageBody>
  );
}

/** Who is signed in, the account as the session holds it, the held roles, the role switch and the sign-out. */
export function AccountScreen() {
  const l10n = useL10n();
  const auth = AuthState.instance;
  // Ties the whole page to the session: the user, the active role and the busy flag are all read
  // during render, so without this they would stay as they were at the last draw.
  useListenable(auth);
  // Asked of the screen, not of the button: the button goes when the sign-out clears the user.
  const stillShown = useStillShown();
  // Read once per render and checked below, so the cards take a user that is never null and need
  // no check of their own.
  const user = auth.user;
  return (
    <PageFrame bar={<VelmoAppBar title={l10n.get('nav_account')} showBack />} background="background.default">
      {user ? (
        <Box component="main" sx={{ p: 2 }}>
          <IdentityCard user={user} />
          <Box sx={{ mt: 2 }}>
            <DetailsCard user={user} />
          </Box>
          <Box sx={{ mt: 2 }}>
            <RolesCard user={user} activeRole={auth.activeRole} />
          </Box>
          <SignOutButton stillShown={stillShown} />
        </Box>
      ) : (
        <NoUserBody />
      )}
    </PageFrame>
  );
}
