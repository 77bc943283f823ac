import CameraAltRounded from '@mui/icons-material/CameraAltRounded';
import CancelRounded from '@mui/icons-material/CancelRounded';
import CheckCircleRounded from '@mui/icons-material/CheckCircleRounded';
import DarkModeOutlined from '@mui/icons-material/DarkModeOutlined';
import DescriptionOutlined from '@mui/icons-material/DescriptionOutlined';
import EditRounded from '@mui/icons-material/EditRounded';
import ErrorOutlineRounded from '@mui/icons-material/ErrorOutlineRounded';
import HeadsetMicOutlined from '@mui/icons-material/HeadsetMicOutlined';
import HelpOutlineRounded from '@mui/icons-material/HelpOutlineRounded';
import HistoryRounded from '@mui/icons-material/HistoryRounded';
import InfoOutlined from '@mui/icons-material/InfoOutlined';
import InsightsRounded from '@mui/icons-material/InsightsRounded';
import LanguageRounded from '@mui/icons-material/LanguageRounded';
import LightModeOutlined from '@mui/icons-material/LightModeOutlined';
import LockResetRounded from '@mui/icons-material/LockResetRounded';
import LogoutRounded from '@mui/icons-material/LogoutRounded';
import SettingsOutlined from '@mui/icons-material/SettingsOutlined';
import SwapHorizRounded from '@mui/icons-material/SwapHorizRounded';
import VerifiedUserOutlined from '@mui/icons-material/VerifiedUserOutlined';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import { alpha, useTheme } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { useL10n, type AppLocalizations } from '../../../app/localization/app_localizations';
import { LocalizationScope } from '../../../app/localization/localization_scope';
import { AuthState } from '../../../core/auth/auth_state';
import { errorText } from '../../../core/errors/program_errors';
import type { UserModel } from '../../../core/models/user_model';
import { AppNavigator } from '../../../core/navigation/app_navigator';
import { pickText } from '../../../core/utils/four_language_text';
import { firstCharacter } from '../../../core/utils/first_character';
import { changeProfilePhoto } from '../../../core/utils/profile_photo_change';
import { ScreenState } from '../../../core/utils/screen_state';
import { useScreenState } from '../../../core/utils/use_screen_state';
import { AvatarImage } from '../../../core/widgets/avatar_image';
import { LanguageRadioList, showLanguageSheet } from '../../../core/widgets/language_sheet';
import { confirmAndSignOut } from '../../../core/widgets/logout_confirm_dialog';
import { PullToRefresh } from '../../../core/widgets/pull_to_refresh';
import { RoleSelectorDialog } from '../../../core/widgets/role_selector_dialog';
import type { RolePalette } from '../../../core/widgets/role_palette';
import {
  SettingsGroupCard,
  SettingsLanguageRow,
  SettingsMenuRow,
  SettingsSwitchRow,
} from '../../../core/widgets/settings_rows';
import { useThemeChoice } from '../../../core/widgets/theme_choice';
import type { SupervisorActivityItem, SupervisorDashboardData } from '../models/supervisor_dashboard_model';
import type { SupervisorService } from '../services/supervisor_service';
import { inkOn, SupervisorColours, useSupervisorPalette } from '../widgets/supervisor_palette';
import { openSupervisorSupport } from '../widgets/supervisor_support_route';
import {
  showSupervisorChangePasswordSheet,
  showSupervisorEditProfileSheet,
} from './supervisor_account_sheets';
import type { SupervisorAccountTabHandle, SupervisorTabKey } from './supervisor_tab_index';
import { brand } from '../../../app/theme/brand';

const PHOTO = 64;

/** The first character of the full name in capitals; "S" for an empty name. */
export function _initialOf(fullName: string): string {
  return firstCharacter(fullName, 'S');
}

/** The time of an activity row: the month and the day of a longer date text, else the text itself. */
export function _activityTime(verifiedAt: string): string {
  return verifiedAt.length > 10 ? Array.from(verifiedAt).slice(5, 10).join('') : verifiedAt;
}

export interface SupervisorAccountTabProps {
  service: SupervisorService;
  /** The shell reaches the tab's `_handleRefresh` through it. */
  tabKey?: SupervisorTabKey<SupervisorAccountTabHandle>;
}

export class SupervisorAccountTabState extends ScreenState<SupervisorAccountTabProps> {
  _isLoading = true;
  _isPhotoBusy = false;
  _errorMessage: string | null = null;
  _dashboard: SupervisorDashboardData | null = null;

  override initState(): void {
    AuthState.instance.addListener(this._onAuthStateChanged);
    this.props.tabKey?.attach(this);
    void this._loadData();
  }

  override dispose(): void {
    this.props.tabKey?.detach(this);
    AuthState.instance.removeListener(this._onAuthStateChanged);
  }

  readonly _onAuthStateChanged = () => {
    this.setState();
  };

  readonly _loadData = async (): Promise<void> => {
    this.setState(() => {
      this._isLoading = true;
      this._errorMessage = null;
    });
    try {
      const dashboard = await this.props.service.getDashboardData();
      this.setState(() => {
        this._dashboard = dashboard;
        this._isLoading = false;
        this._errorMessage = null;
      });
    } catch (error: unknown) {
      this.setState(() => {
        this._isLoading = false;
        this._errorMessage = errorText(error);
      });
    }
  };

  /** The dashboard and the user again, together; a failure changes nothing and shows nothing. */
  readonly _handleRefresh = async (): Promise<void> => {
    try {
      const [dashboard] = await Promise.all([
        this.props.service.getDashboardData(),
        AuthState.instance.refreshCurrentUser(),
      ]);
      this.setState(() => {
        this._dashboard = dashboard;
        this._errorMessage = null;
      });
    } catch {
      // The refresh indicator simply ends.
    }
  };

  readonly _handleAvatarChange = async (user: UserModel, l10n: AppLocalizations): Promise<void> => {
    if (this._isPhotoBusy) return;
    await changeProfilePhoto({
      user,
      l10n,
      isGone: () => !this.mounted,
      setBusy: (busy) => {
        this.setState(() => {
          this._isPhotoBusy = busy;
        });
      },
    });
  };

  readonly _showEditProfileSheet = (l10n: AppLocalizations, user: UserModel) => {
    void showSupervisorEditProfileSheet(l10n, user, () => void this._handleRefresh());
  };

  readonly _showChangePasswordSheet = (l10n: AppLocalizations) => {
    void showSupervisorChangePasswordSheet(l10n);
  };

  readonly _showLanguageModal = (l10n: AppLocalizations, palette: RolePalette) => {
    void showLanguageSheet(
      (choice) => (
        <LanguageRadioList
          choice={choice}
          title={l10n.get('choose_language_title')}
          accent={palette.accent}
        />
      ),
      {
        borderTopLeftRadius: 24,
        borderTopRightRadius: 24,
        maxHeight: '90%',
        bgcolor: palette.cardSurface,
        backgroundImage: 'none',
      },
    );
  };

  readonly _confirmLogout = async (l10n: AppLocalizations): Promise<void> => {
    if (AuthState.instance.isLoggingOut) return;
    await confirmAndSignOut(() => this.mounted, l10n.get('supervisor_logout_confirm_msg'));
  };
}

function Card({ palette, children, label }: { palette: RolePalette; children: ReactNode; label?: string }) {
  return (
    <Box
      component="section"
      aria-label={label}
      sx={{
        p: 2,
        borderRadius: '18px',
        bgcolor: palette.cardSurface,
        border: `1px solid ${palette.cardBorder}`,
      }}
    >
      {children}
    </Box>
  );
}

function Chip({ text, colour, palette }: { text: string; colour: string; palette: RolePalette }) {
  return (
    <Box
      component="span"
      sx={{
        px: 1,
        py: '2px',
        borderRadius: '8px',
        fontSize: 11.5,
        fontWeight: 700,
        bgcolor: alpha(colour, palette.dark ? 0.2 : 0.12),
        color: inkOn(palette, colour, palette.dark ? 0.2 : 0.12),
        whiteSpace: 'nowrap',
      }}
    >
      {text}
    </Box>
  );
}

function _buildInitialsAvatar(fullName: string, palette: RolePalette) {
  return (
    <Box
      aria-hidden
      sx={{
        width: PHOTO - 6,
        height: PHOTO - 6,
        borderRadius: '50%',
        display: 'grid',
        placeItems: 'center',
        bgcolor: alpha(SupervisorColours.green, palette.dark ? 0.4 : 0.12),
        color: palette.dark ? SupervisorColours.white : SupervisorColours.green,
        fontSize: 26,
        fontWeight: 800,
      }}
    >
      {_initialOf(fullName)}
    </Box>
  );
}

function ProfileHeroCard(props: {
  state: SupervisorAccountTabState;
  user: UserModel;
  l10n: AppLocalizations;
  palette: RolePalette;
}) {
  const { state, user, l10n, palette } = props;
  const busy = state._isPhotoBusy;
  const photoLabel = l10n.get('perf_change_avatar_tooltip');
  return (
    <Card palette={palette}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.75 }}>
        <Box sx={{ position: 'relative', flexShrink: 0, width: PHOTO, height: PHOTO }}>
          <Box
            sx={{
              width: PHOTO,
              height: PHOTO,
              borderRadius: '50%',
              border: `3px solid ${SupervisorColours.gold}`,
              display: 'grid',
              placeItems: 'center',
              overflow: 'hidden',
            }}
          >
            {busy ? (
              <CircularProgress
                size={24}
                aria-label={l10n.get('state_loading')}
                sx={{ color: SupervisorColours.gold }}
              />
            ) : (
              <AvatarImage
                url={user.resolvedAvatarUrl}
                size={PHOTO - 6}
                fallback={_buildInitialsAvatar(user.fullName, palette)}
              />
            )}
          </Box>
          <ButtonBase
            aria-label={photoLabel}
            disabled={busy}
            onClick={() => void state._handleAvatarChange(user, props.l10n)}
            sx={{
              position: 'absolute',
              bottom: -2,
              insetInlineEnd: -4,
              width: 28,
              height: 28,
              borderRadius: '50%',
              bgcolor: SupervisorColours.green,
              border: `2px solid ${palette.cardSurface}`,
              color: SupervisorColours.white,
            }}
          >
            <CameraAltRounded aria-hidden sx={{ fontSize: 15 }} />
          </ButtonBase>
        </Box>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography
            component="h1"
            noWrap
            sx={{ fontSize: 17, fontWeight: 800, color: palette.strongText, textAlign: 'start' }}
          >
            <bdi>{user.fullName}</bdi>
          </Typography>
          <Typography noWrap sx={{ fontSize: 12.5, color: palette.subtleText, textAlign: 'start' }}>
            <bdi dir="ltr">{user.email}</bdi>
          </Typography>
          {user.phoneNumber !== '' && (
            <Typography noWrap sx={{ fontSize: 12.5, color: palette.subtleText, textAlign: 'start' }}>
              <bdi dir="ltr">{user.phoneNumber}</bdi>
            </Typography>
          )}
          <Box sx={{ mt: 0.75, display: 'flex', flexWrap: 'wrap', gap: 0.75 }}>
            <Chip text={l10n.get('supervisor_title')} colour={SupervisorColours.gold} palette={palette} />
            <Chip text={l10n.get('status_active')} colour={SupervisorColours.leaf} palette={palette} />
          </Box>
        </Box>
      </Box>
      <Box sx={{ mt: 2, display: 'flex', gap: 1 }}>
        <Button
          variant="contained"
          startIcon={<EditRounded />}
          onClick={() => {
            state._showEditProfileSheet(l10n, user);
          }}
          sx={{
            flex: 1,
            minHeight: 44,
            borderRadius: '12px',
            bgcolor: SupervisorColours.green,
            color: SupervisorColours.white,
            fontWeight: 700,
          }}
        >
          {l10n.get('supervisor_edit_profile_btn')}
        </Button>
        <Button
          variant="outlined"
          startIcon={<LockResetRounded />}
          onClick={() => {
            state._showChangePasswordSheet(l10n);
          }}
          sx={{
            flex: 1,
            minHeight: 44,
            borderRadius: '12px',
            fontWeight: 700,
            color: palette.accent,
            borderColor: alpha(palette.accent, 0.5),
          }}
        >
          {l10n.get('supervisor_change_password_btn')}
        </Button>
      </Box>
    </Card>
  );
}

function ErrorBanner({ text, l10n, onRetry }: { text: string; l10n: AppLocalizations; onRetry: () => void }) {
  const dark = useTheme().palette.mode === 'dark';
  return (
    <Box
      role="alert"
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: 1,
        p: 1.5,
        borderRadius: '14px',
        bgcolor: dark ? alpha(SupervisorColours.errorPink, 0.12) : SupervisorColours.errorTint,
        border: `1px solid ${alpha(SupervisorColours.red, 0.35)}`,
      }}
    >
      <ErrorOutlineRounded aria-hidden sx={{ color: dark ? SupervisorColours.errorPink : brand.red }} />
      <Typography
        sx={{
          flex: 1,
          minWidth: 0,
          fontSize: 13,
          color: dark ? SupervisorColours.errorPinkSoft : SupervisorColours.red900,
          overflowWrap: 'anywhere',
        }}
      >
        {text}
      </Typography>
      <Button
        onClick={onRetry}
        sx={{
          flexShrink: 0,
          color: dark ? SupervisorColours.errorPinkSoft : SupervisorColours.red800,
          fontWeight: 700,
        }}
      >
        {pickText(l10n, { ar: 'إعادة المحاولة', en: 'Retry' })}
      </Button>
    </Box>
  );
}

function SectionTitle({
  icon: Icon,
  text,
  palette,
  end,
}: {
  icon: typeof InsightsRounded;
  text: string;
  palette: RolePalette;
  end?: string;
}) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, mb: 1.5 }}>
      <Icon aria-hidden sx={{ fontSize: 20, color: palette.accent }} />
      <Typography component="h2" sx={{ flex: 1, fontSize: 15, fontWeight: 700, color: palette.strongText }}>
        {text}
      </Typography>
      {end !== undefined && (
        <Typography sx={{ fontSize: 13, fontWeight: 700, color: palette.mutedText }}>{end}</Typography>
      )}
    </Box>
  );
}

function KpiMetricsGrid({
  state,
  l10n,
  palette,
}: {
  state: SupervisorAccountTabState;
  l10n: AppLocalizations;
  palette: RolePalette;
}) {
  const m = state._dashboard?.metrics;
  const cards = [
    {
      value: m?.completedReviews ?? 0,
      label: l10n.get('supervisor_metrics_completed_reviews'),
      colour: SupervisorColours.leaf,
    },
    {
      value: m?.pendingEvidenceReviews ?? 0,
      label: l10n.get('supervisor_metrics_pending_reviews'),
      colour: SupervisorColours.gold,
    },
    {
      value: m?.assignedTasks ?? 0,
      label: l10n.get('supervisor_metrics_active_tasks'),
      colour: SupervisorColours.green,
    },
    {
      value: m?.stagesAwaitingVerification ?? 0,
      label: l10n.get('supervisor_metrics_active_stages'),
      colour: SupervisorColours.blue,
    },
  ];
  return (
    <Box component="section" aria-labelledby="supervisor-stats-title" sx={{ containerType: 'inline-size' }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, mb: 1.5 }}>
        <InsightsRounded aria-hidden sx={{ fontSize: 20, color: palette.accent }} />
        <Typography
          id="supervisor-stats-title"
          component="h2"
          sx={{ fontSize: 15, fontWeight: 700, color: palette.strongText }}
        >
          {l10n.get('supervisor_stats_title')}
        </Typography>
      </Box>
      <Box
        data-testid="supervisor-kpi-grid"
        sx={{
          display: 'grid',
          gridTemplateColumns: 'repeat(2, minmax(0, 1fr))',
          gap: 1.25,
          '@container (min-width: 600px)': { gridTemplateColumns: 'repeat(4, minmax(0, 1fr))' },
        }}
      >
        {cards.map((c) => (
          <Box
            key={c.label}
            sx={{
              p: 1.5,
              borderRadius: '16px',
              bgcolor: palette.cardSurface,
              border: `1px solid ${palette.cardBorder}`,
              minWidth: 0,
            }}
          >
            <Box sx={{ minHeight: 34, display: 'flex', alignItems: 'center' }}>
              {state._isLoading ? (
                <CircularProgress size={20} aria-label={l10n.get('state_loading')} sx={{ color: c.colour }} />
              ) : (
                <Typography
                  sx={{
                    fontSize: 26,
                    fontWeight: 800,
                    color: inkOn(palette, c.colour),
                  }}
                >
                  {String(c.value)}
                </Typography>
              )}
            </Box>
            <Typography noWrap sx={{ fontSize: 12, color: palette.subtleText }}>
              {c.label}
            </Typography>
          </Box>
        ))}
      </Box>
    </Box>
  );
}

function ActivityRow({
  item,
  l10n,
  palette,
  divided,
}: {
  item: SupervisorActivityItem;
  l10n: AppLocalizations;
  palette: RolePalette;
  /** A thin line above the row. */
  divided: boolean;
}) {
  const verified = item.action === 'verified';
  return (
    <Box
      component="li"
      sx={{
        display: 'flex',
        alignItems: 'flex-start',
        gap: 1.25,
        py: 1.25,
        borderTop: divided ? `1px solid ${palette.cardBorder}` : 'none',
      }}
    >
      {verified ? (
        <CheckCircleRounded aria-hidden sx={{ color: SupervisorColours.leaf, mt: '2px' }} />
      ) : (
        <CancelRounded aria-hidden sx={{ color: SupervisorColours.red, mt: '2px' }} />
      )}
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography
          sx={{
            fontSize: 13.5,
            fontWeight: 700,
            color: palette.strongText,
            textAlign: 'start',
            overflowWrap: 'anywhere',
          }}
        >
          #<bdi>{item.requestNumber}</bdi> — <bdi>{item.stepNameAr}</bdi>
        </Typography>
        <Typography sx={{ fontSize: 12.5, color: palette.subtleText, textAlign: 'start' }}>
          {`${l10n.get('performer_name')}: `}
          <bdi>{item.performerName}</bdi>
        </Typography>
        {!verified && item.notes !== '' && (
          <Typography
            sx={{
              mt: 0.25,
              fontSize: 12.5,
              color: palette.dark ? SupervisorColours.errorPink : brand.red,
              textAlign: 'start',
              overflowWrap: 'anywhere',
            }}
          >
            <bdi>{item.notes}</bdi>
          </Typography>
        )}
      </Box>
      <Typography sx={{ flexShrink: 0, fontSize: 12, color: palette.mutedText }}>
        <bdi dir="ltr">{_activityTime(item.verifiedAt)}</bdi>
      </Typography>
    </Box>
  );
}

function RecentActivitySection({
  state,
  l10n,
  palette,
}: {
  state: SupervisorAccountTabState;
  l10n: AppLocalizations;
  palette: RolePalette;
}) {
  const items = state._dashboard?.recentActivity ?? [];
  let body;
  if (state._isLoading) {
    body = (
      <Box sx={{ display: 'grid', placeItems: 'center', py: 2 }}>
        <CircularProgress
          size={26}
          aria-label={l10n.get('state_loading')}
          sx={{ color: SupervisorColours.gold }}
        />
      </Box>
    );
  } else if (items.length === 0) {
    body = (
      <Typography sx={{ py: 1.5, fontSize: 13, color: palette.mutedText, textAlign: 'center' }}>
        {l10n.get('supervisor_no_recent_activity')}
      </Typography>
    );
  } else {
    body = (
      <Box component="ul" sx={{ listStyle: 'none', m: 0, p: 0 }}>
        {items.slice(0, 5).map((item, i) => (
          <ActivityRow key={i} item={item} l10n={l10n} palette={palette} divided={i > 0} />
        ))}
      </Box>
    );
  }
  return (
    <Card palette={palette}>
      <SectionTitle
        icon={HistoryRounded}
        text={l10n.get('supervisor_recent_activity')}
        palette={palette}
        end={String(items.length)}
      />
      {body}
    </Card>
  );
}

function LogoutButton({ state, l10n }: { state: SupervisorAccountTabState; l10n: AppLocalizations }) {
  const dark = useTheme().palette.mode === 'dark';
  const rtl = useTheme().direction === 'rtl';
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
  const state = useScreenState((p: SupervisorAccountTabProps) => new SupervisorAccountTabState(p), props);
  const l10n = useL10n();
  const languages = LocalizationScope.of();
  const themes = useThemeChoice();
  const palette = useSupervisorPalette();
  const user = AuthState.instance.user;

  if (!user) {
    return (
      <Box sx={{ height: '100%', display: 'grid', placeItems: 'center' }}>
        <CircularProgress aria-label={l10n.get('state_loading')} sx={{ color: SupervisorColours.gold }} />
      </Box>
    );
  }

  const darkInUse = themes.brightness === 'dark';
  const open = (route: string) => () => {
    void AppNavigator.instance.pushNamed(route);
  };
  return (
    <Box sx={{ height: '100%', bgcolor: palette.page }}>
      <PullToRefresh onRefresh={state._handleRefresh} label={l10n.get('supervisor_tab_account')}>
        <Box
          sx={{
            minHeight: '100%',
            width: '100%',
            maxWidth: 640,
            mx: 'auto',
            display: 'flex',
            flexDirection: 'column',
            gap: 2,
            px: 2,
            pt: 1.5,
            pb: 4,
          }}
        >
          <ProfileHeroCard state={state} user={user} l10n={l10n} palette={palette} />
          {state._errorMessage !== null && (
            <ErrorBanner text={state._errorMessage} l10n={l10n} onRetry={() => void state._loadData()} />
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
            <SettingsMenuRow
              title={l10n.get('supervisor_help_center')}
              icon={HeadsetMicOutlined}
              palette={palette}
              onTap={openSupervisorSupport}
            />
            <SettingsMenuRow
              title={l10n.get('supervisor_faq_title')}
              icon={HelpOutlineRounded}
              palette={palette}
              onTap={open('/faq')}
            />
            <SettingsMenuRow
              title={l10n.get('supervisor_terms_title')}
              icon={DescriptionOutlined}
              palette={palette}
              onTap={open('/terms')}
            />
            <SettingsMenuRow
              title={l10n.get('supervisor_privacy_title')}
              icon={VerifiedUserOutlined}
              palette={palette}
              onTap={open('/privacy')}
            />
            <SettingsMenuRow
              title={l10n.get('supervisor_about_title')}
              icon={InfoOutlined}
              palette={palette}
              onTap={open('/about')}
              showDivider={false}
            />
          </SettingsGroupCard>
          <LogoutButton state={state} l10n={l10n} />
        </Box>
      </PullToRefresh>
    </Box>
  );
}

/** The supervisor's account and settings (tab 4 of the shell). */
export const SupervisorAccountTab = SupervisorAccountTabView;
