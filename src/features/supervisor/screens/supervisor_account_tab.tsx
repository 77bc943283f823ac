/*
 * Draws the supervisor's account page as one scrolling tab: profile, metrics, recent activity,
 * role switch, settings, support links and logout. A single SupervisorAccountTabState holds the
 * dashboard, the error text and the busy flags; the view hands it to the sections, and taps go
 * back to its methods. The signed-in user, the language and the theme are not kept there but read
 * from their own sources at each draw. Until AuthState has a user, a spinner stands in for the
 * whole page. A failed load adds a banner above the metrics and leaves the rest of the page
 * usable.
 */
import DarkModeOutlined from '@mui/icons-material/DarkModeOutlined';
import DescriptionOutlined from '@mui/icons-material/DescriptionOutlined';
import HeadsetMicOutlined from '@mui/icons-material/HeadsetMicOutlined';
import HelpOutlineRounded from '@mui/icons-material/HelpOutlineRounded';
import InfoOutlined from '@mui/icons-material/InfoOutlined';
import LanguageRounded from '@mui/icons-material/LanguageRounded';
import LightModeOutlined from '@mui/icons-material/LightModeOutlined';
import LogoutRounded from '@mui/icons-material/LogoutRounded';
import SettingsOutlined from '@mui/icons-material/SettingsOutlined';
import SwapHorizRounded from '@mui/icons-material/SwapHorizRounded';
import VerifiedUserOutlined from '@mui/icons-material/VerifiedUserOutlined';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import { alpha, useTheme } from '@mui/material/styles';
import { useL10n, type AppLocalizations } from '../../../app/localization/app_localizations';
import type { CatalogueKey } from '../../../app/localization/catalogue/keys';
import type { IconComponent } from '../../../core/widgets/velmo_empty_widget';
import { LocalizationScope } from '../../../app/localization/localization_scope';
import { AuthState } from '../../../core/auth/auth_state';
import { AppNavigator } from '../../../core/navigation/app_navigator';
import { pickText } from '../../../core/utils/four_language_text';
import { useScreenState } from '../../../core/utils/use_screen_state';
import { TabPage } from '../../../core/widgets/tab_page';
import { RoleSelectorDialog } from '../../../core/widgets/role_selector_dialog';
import {
  SettingsGroupCard,
  SettingsLanguageRow,
  SettingsMenuRow,
  SettingsSwitchRow,
} from '../../../core/widgets/settings_rows';
import { useThemeChoice } from '../../../core/widgets/theme_choice';
import { SupervisorColours, useSupervisorPalette } from '../utils/supervisor_palette';
import { SupervisorLoadErrorBanner } from '../widgets/supervisor_load_error_banner';
import { openSupervisorSupport } from '../widgets/supervisor_support_route';
import { KpiMetricsGrid } from './supervisor_account_metrics';
import { type SupervisorAccountTabProps, SupervisorAccountTabState } from './supervisor_account_tab_state';
import { ProfileHeroCard } from './supervisor_profile_hero_card';
import { RecentActivitySection } from './supervisor_recent_activity';

/** The support card's rows: the help centre (null), then the pages pushed by route. */
const SUPPORT_ROWS: readonly (readonly [CatalogueKey, IconComponent, string | null])[] = [
  ['supervisor_help_center', HeadsetMicOutlined, null],
  ['supervisor_faq_title', HelpOutlineRounded, '/faq'],
  ['supervisor_terms_title', DescriptionOutlined, '/terms'],
  ['supervisor_privacy_title', VerifiedUserOutlined, '/privacy'],
  ['supervisor_about_title', InfoOutlined, '/about'],
];

/**
 * Reads the logging-out flag from AuthState while drawing and does not listen for changes itself.
 * The redraw that greys the button out comes from the tab state, whose auth listener calls
 * setState and so draws the whole tab again.
 */
function LogoutButton({ state, l10n }: { state: SupervisorAccountTabState; l10n: AppLocalizations }) {
  const dark = useTheme().palette.mode === 'dark';
  // In a right-to-left layout the icon is flipped horizontally with scaleX(-1), so that its arrow
  // follows the reading direction.
  const rtl = useTheme().direction === 'rtl';
  // One colour serves both the label and the border, the border at 60% opacity, so a change here
  // keeps the two matched in either theme.
  const red = dark ? SupervisorColours.errorPink : SupervisorColours.materialRed800;
  return (
    <Button
      variant="outlined"
      disabled={AuthState.instance.isLoggingOut}
      startIcon={<LogoutRounded sx={{ transform: rtl ? 'scaleX(-1)' : 'none' }} />}
      onClick={() => void state._confirmLogout(l10n)}
      sx={{ minHeight: 48, borderRadius: '14px', fontWeight: 700, color: red, borderColor: alpha(red, 0.6) }}
    >
      {l10n.get('nav_logout')}
    </Button>
  );
}

function SupervisorAccountTabView(props: SupervisorAccountTabProps) {
  // This one instance is passed to the profile, metrics, activity and logout parts. They must
  // share it: a second instance would load its own dashboard and keep its own photo-busy flag.
  const state = useScreenState((p: SupervisorAccountTabProps) => new SupervisorAccountTabState(p), props);
  const l10n = useL10n();
  const languages = LocalizationScope.of();
  const themes = useThemeChoice();
  const palette = useSupervisorPalette();
  // Taken afresh at each draw instead of being copied into the state, so a change of roles or
  // profile shows as soon as the auth listener redraws the tab.
  const user = AuthState.instance.user;

  // The hook calls stand above this early return because React needs the same hooks in the same
  // order at every render. One placed below it would be skipped while the user is null and then
  // appear once the user arrives.
  if (!user) {
    return (
      <Box sx={{ height: '100%', display: 'grid', placeItems: 'center' }}>
        <CircularProgress aria-label={l10n.get('state_loading')} sx={{ color: SupervisorColours.gold }} />
      </Box>
    );
  }

  // Drives both the icon and the switch position, so the two cannot disagree.
  const darkInUse = themes.brightness === 'dark';
  // Returns a handler instead of navigating at once. The support rows call open(route) while
  // drawing, for example open('/faq'), and the page is pushed only when the returned function runs
  // on a tap.
  const open = (route: string) => () => {
    void AppNavigator.instance.pushNamed(route);
  };
  // The banner's retry runs _loadData, which clears the old message before asking again, while
  // pulling down runs _handleRefresh, which keeps the message until fresh data arrives. The role
  // row needs at least two roles, since with one there is nothing to switch to. In the support
  // card a null route opens the support screen and any other value is pushed as a page; with five
  // rows, indexes 0 to 3 draw a divider and index 4 does not.
  return (
    <TabPage
      onRefresh={state._handleRefresh}
      label={l10n.get('supervisor_tab_account')}
      topGap={1.5}
      bottomGap={4}
      background={palette.page}
      landmark={false}
    >
      <ProfileHeroCard state={state} user={user} l10n={l10n} palette={palette} />
      {state._errorMessage !== null && (
        <SupervisorLoadErrorBanner
          text={state._errorMessage}
          retryLabel={pickText(l10n, { ar: 'إعادة المحاولة', en: 'Retry' })}
          onRetry={() => void state._loadData()}
        />
      )}
      <KpiMetricsGrid state={state} l10n={l10n} palette={palette} />
      <RecentActivitySection state={state} l10n={l10n} palette={palette} />
      {user.roles.length > 1 && (
        <Box
          sx={{
            borderRadius: '18px',
            overflow: 'hidden',
            bgcolor: palette.cardSurface,
            border: `1px solid ${palette.cardBorder}`,
          }}
        >
          <SettingsMenuRow
            title={l10n.get('role_switch')}
            subtitle={user.roles.map((r) => r.arabicName).join(' • ')}
            icon={SwapHorizRounded}
            palette={palette}
            onTap={() => void RoleSelectorDialog.show()}
            showDivider={false}
          />
        </Box>
      )}
      <SettingsGroupCard
        title={l10n.get('supervisor_account_settings_title')}
        icon={SettingsOutlined}
        palette={palette}
      >
        <SettingsLanguageRow
          title={l10n.get('language_setting_title')}
          icon={LanguageRounded}
          palette={palette}
          language={languages.currentLanguage}
          onTap={() => {
            state._showLanguageModal(l10n, palette);
          }}
          showDivider
        />
        <SettingsSwitchRow
          title={l10n.get('theme_setting_title')}
          icon={darkInUse ? DarkModeOutlined : LightModeOutlined}
          palette={palette}
          value={darkInUse}
          onChanged={() => {
            // The handler takes no value from the switch. It flips the theme, and the switch then
            // moves because its value is worked out again from the theme's brightness.
            themes.toggle();
          }}
          showDivider={false}
        />
      </SettingsGroupCard>
      <SettingsGroupCard
        title={l10n.get('supervisor_support_info_title')}
        icon={InfoOutlined}
        palette={palette}
      >
        {SUPPORT_ROWS.map(([title, icon, route], index) => (
          <SettingsMenuRow
            key={title}
            title={l10n.get(title)}
            icon={icon}
            palette={palette}
            onTap={route === null ? openSupervisorSupport : open(route)}
            showDivider={index < SUPPORT_ROWS.length - 1}
          />
        ))}
      </SettingsGroupCard>
      <LogoutButton state={state} l10n={l10n} />
    </TabPage>
  );
}

/** The supervisor's account and settings (tab 4 of the shell). */
export const SupervisorAccountTab = SupervisorAccountTabView;
