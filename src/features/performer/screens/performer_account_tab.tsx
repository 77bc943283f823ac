/*
 * Draws one account page from two sources: the user held by the shared AuthState, and the
 * dashboard and achievements fetched through PerformerService. A state object owns the fetched
 * data and the busy flags, while the page component reads its fields at render and hands taps back
 * to it. The first load and Retry show loading marks and can raise an error box; a pull, a changed
 * photo and a profile edit take a quieter path that also refreshes the user. Fetched data may be
 * null at any render, so the page works out a fallback for each value before drawing. The smaller
 * components keep no state of their own.
 */
import ArrowForwardIosRounded from '@mui/icons-material/ArrowForwardIosRounded';
import BadgeOutlined from '@mui/icons-material/BadgeOutlined';
import CameraAltRounded from '@mui/icons-material/CameraAltRounded';
import ChevronRightRounded from '@mui/icons-material/ChevronRightRounded';
import ContactEmergencyOutlined from '@mui/icons-material/ContactEmergencyOutlined';
import EditRounded from '@mui/icons-material/EditRounded';
import EmailOutlined from '@mui/icons-material/EmailOutlined';
import EmojiEventsRounded from '@mui/icons-material/EmojiEventsRounded';
import ErrorOutlineRounded from '@mui/icons-material/ErrorOutlineRounded';
import GavelOutlined from '@mui/icons-material/GavelOutlined';
import HistoryRounded from '@mui/icons-material/HistoryRounded';
import InfoOutlined from '@mui/icons-material/InfoOutlined';
import LockResetRounded from '@mui/icons-material/LockResetRounded';
import LogoutRounded from '@mui/icons-material/LogoutRounded';
import OpenInNewRounded from '@mui/icons-material/OpenInNewRounded';
import PendingOutlined from '@mui/icons-material/PendingOutlined';
import PhoneOutlined from '@mui/icons-material/PhoneOutlined';
import PrivacyTipOutlined from '@mui/icons-material/PrivacyTipOutlined';
import SupportAgentOutlined from '@mui/icons-material/SupportAgentOutlined';
import SwapHorizRounded from '@mui/icons-material/SwapHorizRounded';
import VerifiedOutlined from '@mui/icons-material/VerifiedOutlined';
import VerifiedUserOutlined from '@mui/icons-material/VerifiedUserOutlined';
import VisibilityOutlined from '@mui/icons-material/VisibilityOutlined';
import WorkHistoryOutlined from '@mui/icons-material/WorkHistoryOutlined';
import WorkspacePremiumOutlined from '@mui/icons-material/WorkspacePremiumOutlined';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import Divider from '@mui/material/Divider';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import { alpha, useTheme } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { useL10n, type AppLocalizations } from '../../../app/localization/app_localizations';
import type { CatalogueKey } from '../../../app/localization/catalogue/keys';
import { ApiClient } from '../../../core/api/api_client';
import { AuthState } from '../../../core/auth/auth_state';
import { ApiConfig } from '../../../core/config/api_config';
import { ApiException } from '../../../core/errors/api_exception';
import type { UserModel } from '../../../core/models/user_model';
import { showAppDialog } from '../../../core/navigation/app_dialogs';
import { AppNavigator } from '../../../core/navigation/app_navigator';
import { uploadErrorsText } from '../../../core/utils/account_sheet_state';
import { firstCharacter } from '../../../core/utils/first_character';
import { pickText } from '../../../core/utils/four_language_text';
import { changeProfilePhoto } from '../../../core/utils/profile_photo_change';
import { ScreenState } from '../../../core/utils/screen_state';
import { useScreenState } from '../../../core/utils/use_screen_state';
import { ConfirmActions } from '../../../core/widgets/confirm_actions';
import { AvatarImage } from '../../../core/widgets/avatar_image';
import { lazyView } from '../../../core/widgets/lazy_view';
import { confirmAndSignOut } from '../../../core/widgets/logout_confirm_dialog';
import { mirrorInRtl } from '../../../core/widgets/mirror_in_rtl';
import { RoleSelectorDialog } from '../../../core/widgets/role_selector_dialog';
import { TabPage } from '../../../core/widgets/tab_page';
import type { IconComponent } from '../../../core/widgets/velmo_empty_widget';
import type { CompletedUmrahHistoryItemModel, PerformerAchievementsPageModel } from '../models/performer_achievements_model';
import type { PerformerDashboardModel, PerformerProfileModel } from '../models/performer_dashboard_model';
import { PerformerService } from '../services/performer_service';
import { showPerformerNotice } from '../utils/performer_notices';
import { openPerformerAchievements } from '../widgets/performer_achievements_route';
import { showPerformerChangePasswordSheet, showPerformerEditProfileSheet } from './performer_account_sheets';
import { achievementTiles, MetricGrid } from './performer_achievements_screen';
import { PerformerColours } from '../utils/performer_palette';

/**
 * The dynamic import keeps the support screen out of this module's static imports. The loader
 * picks the export by name, so renaming it there means renaming it here.
 */
const RequesterSupportScreen = lazyView(
  async () => (await import('../../shared/screens/support_screen')).RequesterSupportScreen,
);

/**
 * Holds what the tab has fetched and which work is in flight. The page component reads these
 * fields directly, so they are changed inside setState callbacks to have each change drawn.
 */
export class _PerformerAccountTabState extends ScreenState<object> {
  service = new PerformerService(ApiClient.instance);
  readonly auth = AuthState.instance;
  /**
   * Starts true so that the first render shows the spinner instead of the empty-history text,
   * which would claim there are no records before any answer has come.
   */
  _isLoading = true;
  /**
   * While true, a spinner takes the place of the avatar and another pick is ignored.
   */
  _isUploadingAvatar = false;
  /**
   * Non-null shows an alert with a Retry button above the metrics. The rest of the page is still
   * drawn with whatever data is held.
   */
  _errorMessage: string | null = null;
  /**
   * Null until a load succeeds. Neither failure path clears it, so older data outlives a failed
   * reload.
   */
  _dashboard: PerformerDashboardModel | null = null;
  /**
   * Holds the first page only, ten entries at most as requested. The full count comes from its
   * total, not from the number of items.
   */
  _achievements: PerformerAchievementsPageModel | null = null;

  /**
   * Subscribes before loading, so a change of user during the first requests is already noticed.
   * The load is not awaited because _loadData handles its own failures.
   */
  override initState(): void {
    this.auth.addListener(this._onAuthStateChanged);
    void this._loadData();
  }

  override dispose(): void {
    // Must pass the same function that initState registered. AuthState outlives the tab and would
    // otherwise keep calling into a disposed state.
    this.auth.removeListener(this._onAuthStateChanged);
  }

  /**
   * An arrow function in a field keeps `this` bound and has one identity for both adding and
   * removing the listener. No callback goes to setState because the user is read from AuthState at
   * render, so there is nothing to copy.
   */
  readonly _onAuthStateChanged = () => {
    this.setState();
  };

  /**
   * Asked after the awaits in _loadData, and handed on as a function to the photo and sign-out
   * helpers, so that they get the answer at the moment they ask and not the one from when they
   * started.
   */
  _shown(): boolean {
    return this.mounted;
  }

  /**
   * Serves both the first load and the Retry button. The two requests run side by side and are
   * stored in one step, so the dashboard and achievements on screen come from the same attempt.
   */
  async _loadData(): Promise<void> {
    // Clearing the message first takes the alert away while a retry runs, and the flag brings back
    // the loading marks on the metrics and the history.
    this.setState(() => {
      this._isLoading = true;
      this._errorMessage = null;
    });
    try {
      // Promise.all rejects as soon as one request fails. If the achievements fail while the
      // dashboard succeeds, neither is stored and the catch branch runs.
      const [dashboard, achievements] = await Promise.all([this.service.getDashboard(), this.service.getAchievements(1, 10)]);
      // The tab may have been closed during the await, in which case the result is dropped.
      if (!this._shown()) return;
      this.setState(() => {
        this._dashboard = dashboard;
        this._achievements = achievements;
        this._isLoading = false;
        this._errorMessage = null;
      });
    } catch (error) {
      if (!this._shown()) return;
      // The flag has to fall here as well, or the history card would spin on beside the alert. The
      // data fields are left alone, so a failed retry does not blank what an earlier load brought.
      this.setState(() => {
        this._isLoading = false;
        // An ApiException brings a message that is shown as it stands; any other error gets one
        // general sentence.
        this._errorMessage =
          error instanceof ApiException ? error.message : 'حدث خطأ أثناء تحميل بيانات الحساب والإنجازات.';
      });
    }
  }

  /**
   * Unlike _loadData, this leaves _isLoading alone, so the content stays in view while the
   * requests run. It also renews the signed-in user, whose name, photo and contact details the
   * page shows. Failures are swallowed, which lets callers start it without awaiting or catching.
   */
  async _handleRefresh(): Promise<void> {
    try {
      const [dashboard, achievements] = await Promise.all([
        this.service.getDashboard(),
        this.service.getAchievements(1, 10),
        this.auth.refreshCurrentUser(),
      ]);
      // Reached only when all three requests succeed. The renewed user is not unpacked above
      // because the page reads it from AuthState. Clearing the message also removes an alert left
      // by an earlier failed load.
      this.setState(() => {
        this._dashboard = dashboard;
        this._achievements = achievements;
        this._errorMessage = null;
      });
    } catch {
      // A failed pull keeps what is shown.
    }
  }

  /**
   * Leaves the picking and uploading to changeProfilePhoto and supplies callbacks through which
   * that helper reports progress and success to this state.
   */
  async _handlePickAvatar(user: UserModel, l10n: AppLocalizations): Promise<void> {
    // The camera button is not disabled during an upload, so this check is what stops a second one
    // from starting.
    if (this._isUploadingAvatar) return;
    await changeProfilePhoto({
      user,
      l10n,
      // Passed as a function so that the helper can test whether the tab is gone after each wait,
      // and not just once at the start.
      isGone: () => !this._shown(),
      // Ties the helper's progress to the flag that swaps the avatar for a spinner and blocks
      // another pick.
      setBusy: (busy) => {
        this.setState(() => {
          this._isUploadingAvatar = busy;
        });
      },
      uploadFailureText: uploadErrorsText,
      // Refetches both the user and the dashboard, since the photo address can come from either.
      // It is not awaited, so the helper does not wait for the reload.
      onChanged: () => {
        void this._handleRefresh();
      },
    });
  }

  async _handleLogout(): Promise<void> {
    // The flag sits on the shared AuthState, so a tap is ignored whenever a sign-out is under way,
    // including one that was not started from this tab.
    if (this.auth.isLoggingOut) return;
    await confirmAndSignOut(() => this._shown());
  }
}

/**
 * The label is kept as a catalogue key and translated at render, so choosing a chip needs no
 * localization object. The text colour applies in the light theme only; in the dark theme the page
 * uses the primary text colour over the same fill.
 */
interface QualificationChip {
  key: CatalogueKey;
  colour: string;
  fill: string;
}

/**
 * Tests the flags from top to bottom and the first match wins, so the order decides if several are
 * set. A profile that is both under review and suspended, for example, gets the under-review chip.
 */
function qualificationOf(profile: PerformerProfileModel | null, primary: string): QualificationChip {
  // A null profile also lands here, so the approved chip is shown until the dashboard arrives. The
  // fill is the text colour at 12% opacity.
  if (profile === null || profile.isApproved) return { key: 'perf_status_approved', colour: PerformerColours.green, fill: alpha(PerformerColours.green, 0.12) };
  if (profile.isUnderReview) return { key: 'perf_status_under_review', colour: PerformerColours.amber700, fill: alpha(PerformerColours.materialAmber500, 0.15) };
  if (profile.isSuspended) return { key: 'perf_status_suspended', colour: PerformerColours.orange700, fill: alpha(PerformerColours.materialOrange500, 0.15) };
  if (profile.isRejected) return { key: 'perf_status_rejected', colour: PerformerColours.materialRed800, fill: alpha(PerformerColours.materialRed500, 0.12) };
  // With none of the four flags set, the chip names just the role, in the theme's primary colour
  // over a 10% tint of it.
  return { key: 'role_performer', colour: primary, fill: alpha(primary, 0.1) };
}

/** The first character of the name, upper-cased; "م" for an empty name. */
export function initialOf(name: string): string {
  // Trimming comes first because a leading space would otherwise count as the first character. A
  // name made only of spaces becomes empty and so gets the fallback letter too.
  return firstCharacter(name.trim(), 'م');
}

/**
 * The column is minmax(0, 1fr) because a plain 1fr column cannot shrink below its content. With
 * it, long names and values are cut with an ellipsis instead of widening the card past the screen.
 */
function Card({ children }: { children: ReactNode }) {
  return (
    <Box component="section" sx={{ p: 2, borderRadius: '18px', bgcolor: 'background.paper', border: 1, borderColor: 'divider', display: 'grid', gridTemplateColumns: 'minmax(0, 1fr)', gap: 1.5 }}>
      {children}
    </Box>
  );
}

/**
 * The title takes all the free width, which pushes the optional end element to the far edge. It is
 * an h2 because the performer's name is the page's h1.
 */
function Heading({ icon: Icon, text, end, iconColour = PerformerColours.gold }: { icon: IconComponent; text: string; end?: ReactNode; iconColour?: string }) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
      <Icon sx={{ color: iconColour }} />
      <Typography component="h2" sx={{ fontWeight: 800, flex: 1, minWidth: 0 }}>
        {text}
      </Typography>
      {end}
    </Box>
  );
}

/**
 * Setting dir to auto lets each value take its direction from its own letters, so a Latin number
 * and an Arabic name both read correctly in either language. Long values wrap at any point instead
 * of overflowing the narrow dialog.
 */
function DialogRow({ label, value, highlight = false }: { label: string; value: string; highlight?: boolean }) {
  const dark = useTheme().palette.mode === 'dark';
  return (
    <Box sx={{ display: 'flex', justifyContent: 'space-between', gap: 2, py: 0.75, fontSize: 14 }}>
      <Typography sx={{ color: 'text.secondary', fontSize: 14 }}>{label}</Typography>
      <Typography dir="auto" sx={{ fontSize: 14, fontWeight: highlight ? 800 : 600, color: highlight ? (dark ? PerformerColours.gold : PerformerColours.goldText) : 'text.primary', textAlign: 'end', overflowWrap: 'anywhere' }}>
        {value}
      </Typography>
    </Box>
  );
}

/**
 * Builds the dialog from the history item already in memory, with no further request. Its row for
 * the certificate number is left out when there is no number.
 */
function showCertificateDialog(l10n: AppLocalizations, item: CompletedUmrahHistoryItemModel): void {
  // The link delivered with the item wins; one built from the request id is used only when that is
  // null or undefined.
  const link = item.certificateUrl ?? ApiConfig.getCertificateWebUrl(item.requestId);
  // Folds a missing number into an empty string so that a single comparison below covers both
  // cases.
  const number = item.certificateNumber ?? '';
  void showAppDialog<boolean>(
    (close) => (
      <>
        <DialogTitle sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
          <WorkspacePremiumOutlined sx={{ color: PerformerColours.gold }} />
          {l10n.get('perf_history_view_cert')}
        </DialogTitle>
        <DialogContent>
          <DialogRow label={l10n.get('perf_lbl_request')} value={item.requestNumber} />
          <DialogRow label={l10n.get('perf_lbl_beneficiary')} value={item.beneficiaryName} />
          <DialogRow label={l10n.get('perf_history_completed_on')} value={item.completedDate === '' ? '—' : item.completedDate} />
          {number !== '' && <DialogRow label={pickText(l10n, { ar: 'رقم الشهادة', en: 'Certificate No.' })} value={number} highlight />}
          <Box sx={{ display: 'flex', gap: 1, mt: 1.5, p: 1.5, borderRadius: '12px', bgcolor: alpha(PerformerColours.green, 0.08), border: `1px solid ${alpha(PerformerColours.green, 0.3)}` }}>
            <VerifiedOutlined sx={{ color: 'success.main' }} fontSize="small" />
            <Typography sx={{ fontSize: 13 }}>
              {pickText(l10n, { ar: 'الشهادة معتمدة رقمياً ومسجلة في النظام وموثقة بسجل الإثباتات الميدانية.', en: 'The certificate is digitally verified and recorded with field proofs.' })}
            </Typography>
          </Box>
        </DialogContent>
        <ConfirmActions
          close={close}
          cancel={l10n.get('btn_cancel')}
          confirm={l10n.get('perf_history_view_cert')}
          confirmProps={{
            startIcon: <OpenInNewRounded />,
            sx: { bgcolor: PerformerColours.green, color: PerformerColours.white },
          }}
          onConfirm={() => {
            // Closes the dialog before raising the notice, so the notice is not competing with an
            // open dialog. The link is shown in the notice as text.
            close(true);
            showPerformerNotice(`${pickText(l10n, { ar: 'رابط عرض الشهادة: ', en: 'Certificate link: ' })}${link}`, 'success');
          }}
        />
      </>
    ),
    { dialogProps: { fullWidth: true, maxWidth: 'xs' } },
  );
}

/**
 * Request number and date sit in bdi elements with a fixed left-to-right direction, so their
 * digits and hyphens keep their order inside an Arabic line. An empty number shows as "REQ-—",
 * while an empty date is left out altogether.
 */
function HistoryCardItem({ item }: { item: CompletedUmrahHistoryItemModel }) {
  const l10n = useL10n();
  const dark = useTheme().palette.mode === 'dark';
  return (
    <Box sx={{ p: 1.5, borderRadius: '14px', border: 1, borderColor: 'divider', display: 'grid', gap: 0.75 }}>
      <Box sx={{ display: 'flex', justifyContent: 'space-between', gap: 1, alignItems: 'center' }}>
        <Box component="bdi" dir="ltr" sx={{ px: 1, borderRadius: '999px', bgcolor: alpha(PerformerColours.green, 0.12), color: dark ? PerformerColours.emerald300 : PerformerColours.green, fontSize: 12, fontWeight: 700 }}>
          {item.requestNumber === '' ? 'REQ-—' : item.requestNumber}
        </Box>
        {item.completedDate !== '' && (
          <Typography component="bdi" dir="ltr" sx={{ fontSize: 12, color: 'text.secondary' }}>
            {item.completedDate}
          </Typography>
        )}
      </Box>
      <Typography sx={{ fontSize: 14, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
        {`${l10n.get('perf_lbl_beneficiary')}: ${item.beneficiaryName}`}
      </Typography>
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 1, flexWrap: 'wrap' }}>
        {item.hasCertificate ? (
          <Box component="span" sx={{ display: 'inline-flex', alignItems: 'center', gap: 0.5, px: 1, borderRadius: '999px', fontSize: 12, fontWeight: 700, color: dark ? PerformerColours.emerald300 : PerformerColours.green, bgcolor: alpha(PerformerColours.green, 0.1) }}>
            <VerifiedOutlined sx={{ fontSize: 14 }} />
            {l10n.get('perf_history_cert_issued')}
          </Box>
        ) : (
          <Box component="span" sx={{ display: 'inline-flex', alignItems: 'center', gap: 0.5, px: 1, borderRadius: '999px', fontSize: 12, fontWeight: 700, color: dark ? PerformerColours.materialGrey400 : PerformerColours.materialGrey700, bgcolor: alpha(PerformerColours.materialGrey500, 0.12) }}>
            <PendingOutlined sx={{ fontSize: 14 }} />
            {l10n.get('perf_history_cert_pending')}
          </Box>
        )}
        {item.hasCertificate && (
          <Button
            size="small"
            startIcon={<VisibilityOutlined />}
            onClick={() => {
              // The button exists only when hasCertificate is true, which matters because the
              // dialog's text speaks of the certificate as already issued.
              showCertificateDialog(l10n, item);
            }}
          >
            {l10n.get('perf_history_view_cert')}
          </Button>
        )}
      </Box>
    </Box>
  );
}

/**
 * The label has a fixed width of 135 pixels so that values line up from row to row. The value
 * needs minWidth 0 to shrink inside the flex row; without it the ellipsis would not appear.
 */
function ProfileInfoRow({ icon: Icon, label, value }: { icon: IconComponent; label: string; value: string }) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, minWidth: 0 }}>
      <Icon fontSize="small" sx={{ color: 'text.secondary' }} />
      <Typography sx={{ width: 135, flex: '0 0 auto', fontSize: 13, color: 'text.secondary' }}>{label}</Typography>
      <Typography dir="auto" sx={{ flex: 1, minWidth: 0, textAlign: 'end', fontSize: 14, fontWeight: 600, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
        {value}
      </Typography>
    </Box>
  );
}

/**
 * The whole row is one button, so the icon, both texts and the chevron share a single tap target.
 * The start alignment is set because a native button centres its text by default.
 */
function SupportRow({ icon: Icon, title, subtitle, onTap }: { icon: IconComponent; title: string; subtitle: string; onTap: () => void }) {
  const theme = useTheme();
  return (
    <ButtonBase onClick={onTap} sx={{ display: 'flex', alignItems: 'center', gap: 1.5, width: '100%', py: 1, textAlign: 'start', borderRadius: '12px' }}>
      <Box sx={{ width: 36, height: 36, borderRadius: '50%', bgcolor: alpha(PerformerColours.green, 0.1), display: 'grid', placeItems: 'center', color: theme.palette.mode === 'dark' ? PerformerColours.emerald300 : PerformerColours.green }}>
        <Icon fontSize="small" />
      </Box>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography sx={{ fontWeight: 700, fontSize: 14 }}>{title}</Typography>
        <Typography sx={{ fontSize: 12, color: 'text.secondary', overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>{subtitle}</Typography>
      </Box>
      <ChevronRightRounded sx={{ color: 'text.secondary', ...mirrorInRtl(theme) }} />
    </ButtonBase>
  );
}

/** The signed-in performer's identity, field record, details, support links and sign-out. */
export function PerformerAccountTab() {
  // These hooks all run before the early return for a missing user, because React requires the
  // same hooks in the same order on each render. A new hook belongs above that return.
  const s = useScreenState(() => new _PerformerAccountTabState({}), {});
  const l10n = useL10n();
  const theme = useTheme();
  const dark = theme.palette.mode === 'dark';
  const primary = theme.palette.primary.main;
  // Read afresh at each render and not copied into the state object, which is why the auth
  // listener needs only to ask for a redraw.
  const user = s.auth.user;
  // Covers a render with nobody signed in. Past this point the user is known to be non-null, and
  // the code below relies on that.
  if (user === null) {
    return (
      <Box sx={{ height: '100%', display: 'grid', placeItems: 'center', p: 3 }}>
        <Typography>{l10n.get('state_error')}</Typography>
      </Box>
    );
  }
  // Null both before the dashboard arrives and after a first load that failed, so everything
  // derived from it below needs a fallback.
  const profile = s._dashboard?.profile ?? null;
  const achievements = s._achievements;
  const qualification = qualificationOf(profile, primary);
  // Until a profile is known the performer is shown as ready, in keeping with the approved chip
  // for a null profile.
  const available = profile === null || profile.isAvailable;
  // Tries the user's two image fields first, then the same two on the profile. The profile is
  // consulted only when the user's pair resolves to nothing.
  const photoUrl =
    ApiConfig.resolveAssetUrl(user.avatarUrl ?? user.profileImagePath) ??
    (profile === null ? null : ApiConfig.resolveAssetUrl(profile.avatarUrl ?? profile.profileImagePath));
  // Passed to AvatarImage as its fallback, so its 64-pixel size matches the size given there and
  // the circle inside the gold ring stays the same.
  const initials = (
    <Box sx={{ width: 64, height: 64, borderRadius: '50%', display: 'grid', placeItems: 'center', bgcolor: alpha(PerformerColours.green, 0.1), color: dark ? PerformerColours.emerald300 : PerformerColours.green, fontSize: 26, fontWeight: 800 }}>
      {initialOf(user.fullName)}
    </Box>
  );
  const items = achievements?.items ?? [];
  // Takes the server's total, not the number of rows held: with 10 rows loaded out of 40, both the
  // chip and the button say 40. Without achievements the list is empty and the count is 0.
  const count = achievements === null ? items.length : achievements.total;
  // Decides whether the role switch is drawn; with a single role there is nothing to switch to.
  const hasMultipleRoles = user.mobileRoles.length > 1;
  const notSpecified = l10n.get('perf_not_specified');
  // The user's own number comes first, then the profile's, then the "not specified" text. The ??
  // '' turns a null profile or a null field into an empty string, so one comparison handles both.
  const identityNumber = user.identityNumber !== '' ? user.identityNumber : (profile?.identityNumber ?? '') !== '' ? (profile?.identityNumber ?? '') : notSpecified;
  // Follows the same order as the identity number, except that the last resort is the fixed code
  // 'SAU'.
  const country =
    user.identityIssuingCountryCode !== ''
      ? user.identityIssuingCountryCode
      : (profile?.identityIssuingCountryCode ?? '') !== ''
        ? (profile?.identityIssuingCountryCode ?? '')
        : 'SAU';
  // Missing and 0 are treated alike, since the row shows a figure only from 1 upwards: 5 gives "5"
  // plus the unit, 0 gives the "not specified" text.
  const years = profile?.experienceYears ?? 0;
  const emergency = profile?.emergencyPhone ?? '';
  // Returns a handler instead of navigating, so calling openPage('/terms') while rendering only
  // prepares the tap. Navigating directly here would change the page during render.
  const openPage = (route: string) => () => {
    void AppNavigator.instance.pushNamed(route);
  };

  // The history card lists the first three loaded items and leaves the rest to the achievements
  // page. Each key joins request id and index, so two entries for request 12 become "12-0" and
  // "12-1" and do not clash. Until achievements arrive, the metric tiles are given the dashboard's
  // completed count, or 0 without a dashboard.
  return (
    <TabPage onRefresh={() => s._handleRefresh()} label={l10n.get('perf_tab_account')}>
      <Card>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 2 }}>
          <Box sx={{ position: 'relative', flex: '0 0 auto' }}>
            <Box sx={{ width: 68, height: 68, borderRadius: '50%', border: `2px solid ${PerformerColours.gold}`, display: 'grid', placeItems: 'center', overflow: 'hidden' }}>
              {s._isUploadingAvatar ? <CircularProgress size={22} aria-label={l10n.get('common_loading')} /> : <AvatarImage url={photoUrl} size={64} fallback={initials} />}
            </Box>
            <Tooltip title={l10n.get('perf_change_avatar_tooltip')}>
              <IconButton
                aria-label={l10n.get('perf_change_avatar_tooltip')}
                onClick={() => void s._handlePickAvatar(user, l10n)}
                sx={{ position: 'absolute', bottom: -4, left: -4, width: 28, height: 28, bgcolor: PerformerColours.green, color: PerformerColours.white, border: `2px solid ${PerformerColours.white}`, '&:hover': { bgcolor: PerformerColours.midGreen } }}
              >
                <CameraAltRounded sx={{ fontSize: 15 }} />
              </IconButton>
            </Tooltip>
          </Box>
          <Box sx={{ flex: 1, minWidth: 0, display: 'grid', gap: 0.5 }}>
            <Typography component="h1" sx={{ fontWeight: 800, fontSize: 18, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
              {user.fullName === '' ? '—' : user.fullName}
            </Typography>
            <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5, color: dark ? PerformerColours.gold : PerformerColours.goldText }}>
              <VerifiedUserOutlined sx={{ fontSize: 16 }} />
              <Typography sx={{ fontSize: 13, fontWeight: 700 }}>{l10n.get('perf_role_badge')}</Typography>
            </Box>
            <Box>
              <Box component="span" sx={{ display: 'inline-block', px: 1, py: 0.25, borderRadius: '999px', fontSize: 12, fontWeight: 700, color: dark ? theme.palette.text.primary : qualification.colour, bgcolor: qualification.fill }}>
                {l10n.get(qualification.key)}
              </Box>
            </Box>
          </Box>
        </Box>
        <Divider />
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, flexWrap: 'wrap' }}>
          <Box sx={{ width: 8, height: 8, borderRadius: '50%', bgcolor: available ? PerformerColours.emerald : PerformerColours.materialAmber700 }} />
          <Typography sx={{ fontSize: 13, fontWeight: 700, color: available ? (dark ? PerformerColours.emerald400 : PerformerColours.emerald700) : dark ? PerformerColours.materialOrange300 : PerformerColours.amber700, flex: 1 }}>
            {l10n.get(available ? 'perf_avail_ready' : 'perf_avail_busy')}
          </Typography>
          <Button
            size="small"
            startIcon={<EditRounded />}
            onClick={() => {
              // Hands the sheet a callback for reloading, because the edited details appear both
              // in the user and in the dashboard profile.
              showPerformerEditProfileSheet(l10n, user, () => void s._handleRefresh());
            }}
          >
            {l10n.get('perf_edit_profile_btn')}
          </Button>
          <Tooltip title={l10n.get('perf_change_password_btn')}>
            <IconButton
              aria-label={l10n.get('perf_change_password_btn')}
              onClick={() => {
                // Takes no reload callback, as nothing drawn on this page depends on the password.
                showPerformerChangePasswordSheet(l10n);
              }}
            >
              <LockResetRounded />
            </IconButton>
          </Tooltip>
        </Box>
      </Card>

      {s._errorMessage !== null && (
        <Box role="alert" sx={{ display: 'flex', alignItems: 'center', gap: 1, p: 1.5, borderRadius: '12px', border: 1, borderColor: 'error.main', color: 'error.main' }}>
          <ErrorOutlineRounded />
          <Typography sx={{ flex: 1, fontSize: 14, overflowWrap: 'anywhere' }}>{s._errorMessage}</Typography>
          <Button color="error" onClick={() => void s._loadData()}>
            {pickText(l10n, { ar: 'إعادة المحاولة', en: 'Retry' })}
          </Button>
        </Box>
      )}

      <Card>
        <Heading
          icon={EmojiEventsRounded}
          text={l10n.get('perf_achievements_heading')}
          end={
            <Button size="small" endIcon={<ArrowForwardIosRounded sx={{ fontSize: '12px !important', ...mirrorInRtl(theme) }} />} onClick={openPerformerAchievements}>
              {pickText(l10n, { ar: 'عرض السجل', en: 'View History' })}
            </Button>
          }
        />
        <MetricGrid tiles={achievementTiles(achievements?.metrics ?? null, s._dashboard?.metrics.completed ?? 0)} loading={s._isLoading} />
      </Card>

      <Card>
        <Heading
          icon={HistoryRounded}
          iconColour={theme.palette.text.secondary}
          text={l10n.get('perf_history_title')}
          end={
            <Box component="span" sx={{ px: 1, borderRadius: '999px', bgcolor: 'action.selected', fontSize: 12, fontWeight: 700 }}>
              {count}
            </Box>
          }
        />
        {s._isLoading ? (
          <Box sx={{ display: 'flex', justifyContent: 'center', py: 2 }}>
            <CircularProgress size={24} aria-label={l10n.get('common_loading')} />
          </Box>
        ) : items.length === 0 ? (
          <Box sx={{ display: 'grid', justifyItems: 'center', gap: 0.5, py: 2, color: 'text.secondary' }}>
            <HistoryRounded />
            <Typography sx={{ fontSize: 14 }}>{l10n.get('perf_history_empty')}</Typography>
          </Box>
        ) : (
          <>
            {items.slice(0, 3).map((item, index) => (
              <HistoryCardItem key={`${String(item.requestId)}-${String(index)}`} item={item} />
            ))}
            <Button fullWidth variant="outlined" startIcon={<WorkspacePremiumOutlined />} onClick={openPerformerAchievements}>
              {pickText(l10n, { ar: `عرض كافة الإنجازات والشهادات (${String(count)})`, en: `View All Achievements & Certificates (${String(count)})` })}
            </Button>
          </>
        )}
      </Card>

      <Card>
        <Heading icon={BadgeOutlined} iconColour={theme.palette.text.secondary} text={l10n.get('perf_prof_details_title')} />
        <Divider />
        <ProfileInfoRow icon={EmailOutlined} label={l10n.get('auth_email_label')} value={user.email} />
        <ProfileInfoRow icon={PhoneOutlined} label={l10n.get('auth_phone_label')} value={user.phoneNumber} />
        <ProfileInfoRow icon={BadgeOutlined} label={l10n.get('perf_identity_label')} value={`${identityNumber} (${country})`} />
        <ProfileInfoRow
          icon={WorkHistoryOutlined}
          label={l10n.get('perf_experience_label')}
          value={years >= 1 ? `${String(years)} ${l10n.get('perf_experience_years_unit')}` : notSpecified}
        />
        <ProfileInfoRow icon={ContactEmergencyOutlined} label={l10n.get('perf_emergency_contact_label')} value={emergency !== '' ? emergency : notSpecified} />
        <ProfileInfoRow icon={VerifiedOutlined} label={l10n.get('perf_account_status')} value={l10n.get('status_active')} />
        {hasMultipleRoles && (
          <>
            <Divider />
            <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
              <SwapHorizRounded sx={{ color: PerformerColours.gold }} />
              <Typography sx={{ flex: 1, fontSize: 14 }}>{l10n.get('role_switch_role')}</Typography>
              <Button size="small" onClick={() => void RoleSelectorDialog.show()}>
                {l10n.get('role_switch')}
              </Button>
            </Box>
          </>
        )}
      </Card>

      <Card>
        <Heading icon={SupportAgentOutlined} iconColour={theme.palette.text.secondary} text={l10n.get('perf_support_heading')} />
        <Divider />
        <SupportRow
          icon={SupportAgentOutlined}
          title={l10n.get('perf_help_support_title')}
          subtitle={l10n.get('perf_help_support_sub')}
          onTap={() => {
            // Given as a function, so the lazily loaded screen is created for the navigation and
            // not while this row is being drawn.
            void AppNavigator.instance.push(() => <RequesterSupportScreen />, { name: 'performer-support' });
          }}
        />
        <SupportRow icon={GavelOutlined} title={l10n.get('perf_terms_title')} subtitle={l10n.get('perf_terms_sub')} onTap={openPage('/terms')} />
        <SupportRow icon={PrivacyTipOutlined} title={l10n.get('perf_privacy_title')} subtitle={l10n.get('perf_privacy_sub')} onTap={openPage('/privacy')} />
        <SupportRow icon={InfoOutlined} title={l10n.get('perf_about_title')} subtitle={l10n.get('perf_about_sub')} onTap={openPage('/about')} />
      </Card>

      <Button fullWidth variant="outlined" color="error" startIcon={<LogoutRounded sx={mirrorInRtl(theme)} />} onClick={() => void s._handleLogout()} sx={{ py: 1.25 }}>
        {l10n.get('nav_logout')}
      </Button>
      <Typography sx={{ textAlign: 'center', fontSize: 12, color: 'text.secondary' }}>{l10n.get('about_app_version')}</Typography>
    </TabPage>
  );
}
