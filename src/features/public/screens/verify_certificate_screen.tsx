/*
 * Lets a visitor type or paste a certificate token, has it checked and shows the outcome between
 * the input card and a fixed panel of trust notes. The state object owns the token, the loading
 * flag and the last outcome; the builders draw from it and call its methods. A check trims the
 * token, clears the former outcome, waits for the verifier and then stores either a certificate or
 * a ready-made error text. The screen function turns those fields into at most one outcome card
 * per render.
 */
import CheckCircleRounded from '@mui/icons-material/CheckCircleRounded';
import ContentPaste from '@mui/icons-material/ContentPaste';
import InfoOutlined from '@mui/icons-material/InfoOutlined';
import KeyRounded from '@mui/icons-material/KeyRounded';
import LockOutlined from '@mui/icons-material/LockOutlined';
import QrCode from '@mui/icons-material/QrCode';
import ShieldOutlined from '@mui/icons-material/ShieldOutlined';
import Storage from '@mui/icons-material/Storage';
import Verified from '@mui/icons-material/Verified';
import VerifiedOutlined from '@mui/icons-material/VerifiedOutlined';
import WarningAmberRounded from '@mui/icons-material/WarningAmberRounded';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Divider from '@mui/material/Divider';
import IconButton from '@mui/material/IconButton';
import InputAdornment from '@mui/material/InputAdornment';
import TextField from '@mui/material/TextField';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import { alpha } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { useL10n, type AppLocalizations } from '../../../app/localization/app_localizations';
import { ScreenState } from '../../../core/utils/screen_state';
import { useScreenState } from '../../../core/utils/use_screen_state';
import type { IconComponent } from '../../../core/widgets/velmo_empty_widget';
import { VERIFY_TEXTS } from '../utils/verify_texts';
import {
  verifyCertificateToken,
  type CertificateLookup,
  type VerifiedCertificate,
} from '../services/certificate_verifier';
import { pickText } from '../../../core/utils/four_language_text';
import { PublicIconHeading } from '../widgets/public_icon_heading';
import { PublicCard, PublicPage, usePublicPalette } from '../widgets/public_page';
import { PublicAgainButton } from '../widgets/public_again_button';
import { PublicBusyButton } from '../widgets/public_busy_button';
import { PublicHeroBanner } from '../widgets/public_hero_banner';
import { PublicRoundIcon } from '../widgets/public_round_icon';
import { PublicColours, type PublicPalette } from '../utils/public_palette';
import { LabelValueRow } from '../../../core/widgets/label_value_row';

/**
 * Without a lookup the state passes undefined on, and the choice is left to
 * verifyCertificateToken.
 */
export interface VerifyCertificateScreenProps {
  /** Replaces the request-id lookup, for tests. */
  lookup?: CertificateLookup;
}

/**
 * Moves from idle to loading to an outcome. Each check clears _result and _errorMessage before it
 * starts and sets one of them when it ends; _resetSearch leads back to idle.
 */
class _VerifyCertificateScreenState extends ScreenState<VerifyCertificateScreenProps> {
  /**
   * Holds the text as shown in the field, outer spaces included when typed.
   */
  _token = '';
  _isLoading = false;
  /**
   * Turns true with the first check of a non-blank token and stays so until a reset. The failure
   * card requires it in addition to an error text.
   */
  _hasSearched = false;
  _result: VerifiedCertificate | null = null;
  /**
   * Stores the finished sentence and not the kind of failure, so the failure card needs no mapping
   * of its own.
   */
  _errorMessage: string | null = null;

  /**
   * Runs one check from tap to outcome. The l10n argument is the one of the render in which the
   * button was tapped, and it picks the failure text after the wait.
   */
  async _verifyToken(l10n: AppLocalizations): Promise<void> {
    // Only this local copy is trimmed: '  abc  ' is checked as 'abc' while the field stays as it
    // is. A blank field ends here, before anything changes, so an earlier outcome remains on
    // display.
    const token = this._token.trim();
    if (token === '') return;
    // Taking the focus off the field closes the on-screen keyboard on touch devices, which would
    // otherwise cover the outcome. The active element may be null or not an HTML element, hence
    // the test.
    if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
    // Loading starts and the old outcome goes in the same update, so the previous certificate or
    // error is never left standing for the new token.
    this.setState(() => {
      this._isLoading = true;
      this._hasSearched = true;
      this._result = null;
      this._errorMessage = null;
    });
    // The failures known to the screen arrive as outcome kinds, a lost connection as
    // 'unreachable', so a single path after the wait ends the loading state.
    const outcome = await verifyCertificateToken(token, this.props.lookup);
    // The visitor may have left while the request was running; a screen that is gone must not be
    // updated.
    if (!this.mounted) return;
    this.setState(() => {
      this._isLoading = false;
      if (outcome.kind === 'verified') {
        this._result = outcome.certificate;
        // _errorMessage is already null from the start of the check. Returning here also narrows
        // outcome.kind to the three failures, so under strict type checking a new kind without an
        // entry in the table below is a compile error.
        return;
      }
      const message = {
        notFound: VERIFY_TEXTS.notFound,
        invalidFormat: VERIFY_TEXTS.invalidFormat,
        unreachable: VERIFY_TEXTS.unreachable,
      }[outcome.kind];
      this._errorMessage = pickText(l10n, message);
    });
  }

  /**
   * Leaves _isLoading alone: the button that calls this sits on the success card, which is drawn
   * only when no check is loading.
   */
  _resetSearch(): void {
    this.setState(() => {
      this._token = '';
      this._hasSearched = false;
      this._result = null;
      this._errorMessage = null;
    });
  }

  /**
   * Replaces the whole token with the clipboard text. It does not start a check, and an outcome
   * already on display stays until the next check or reset.
   */
  async _paste(): Promise<void> {
    let text: string;
    try {
      // Inside the try because reading can be refused by the browser or the visitor, and because
      // navigator.clipboard is undefined in insecure contexts, where this line throws as well. In
      // those cases the field keeps its text.
      text = await navigator.clipboard.readText();
    } catch {
      return;
    }
    // Tests the text before trimming: an empty clipboard leaves the field untouched, while one
    // with only spaces passes and empties it. The mounted test is needed because a permission
    // prompt can outlast the screen.
    if (text === '' || !this.mounted) return;
    this.setState(() => {
      this._token = text.trim();
    });
  }
}

function _buildHeroBanner(l10n: AppLocalizations) {
  return (
    <PublicHeroBanner
      badgeIcon={ShieldOutlined}
      badge={pickText(l10n, VERIFY_TEXTS.bannerChip)}
      title={pickText(l10n, VERIFY_TEXTS.bannerTitle)}
      text={pickText(l10n, VERIFY_TEXTS.bannerDescription)}
    />
  );
}

/**
 * The heading names the field through labelFor, which must equal the id 'verify-token'; changing
 * one alone would leave the field without its accessible name. The button label and its busy flag
 * both follow _isLoading, so they change together.
 */
function _buildInputCard(
  state: _VerifyCertificateScreenState,
  l10n: AppLocalizations,
  palette: PublicPalette,
) {
  // Serves as tooltip and as accessible name, since the paste button shows only an icon.
  const pasteLabel = pickText(l10n, VERIFY_TEXTS.pasteTooltip);
  return (
    <PublicCard>
      <PublicIconHeading icon={KeyRounded} gold labelFor="verify-token" mb={1.25} palette={palette}>
        {pickText(l10n, VERIFY_TEXTS.fieldHeading)}
      </PublicIconHeading>
      <TextField
        id="verify-token"
        fullWidth
        value={state._token}
        placeholder={pickText(l10n, VERIFY_TEXTS.fieldHint)}
        onChange={(event) => {
          // Stores the raw text and leaves the last outcome alone, so an error stays readable
          // while the token is being corrected.
          state.setState(() => {
            state._token = event.target.value;
          });
        }}
        slotProps={{
          htmlInput: {
            // Typed tokens read left to right in monospace; while empty, the hint keeps its own order.
            dir: state._token === '' && l10n.isRtl ? 'rtl' : 'ltr',
            style: state._token === '' ? undefined : { fontFamily: 'monospace' },
            spellCheck: false,
            autoCapitalize: 'off',
            autoCorrect: 'off',
          },
          input: {
            startAdornment: (
              <InputAdornment position="start">
                <QrCode aria-hidden sx={{ color: palette.muted }} />
              </InputAdornment>
            ),
            endAdornment: (
              <InputAdornment position="end">
                <Tooltip title={pasteLabel}>
                  <IconButton
                    aria-label={pasteLabel}
                    edge="end"
                    onClick={() => {
                      // _paste handles a failed read itself, so its promise can be dropped here.
                      void state._paste();
                    }}
                  >
                    <ContentPaste
                      fontSize="small"
                      sx={{ color: palette.dark ? PublicColours.gold : PublicColours.green }}
                    />
                  </IconButton>
                </Tooltip>
              </InputAdornment>
            ),
          },
        }}
      />
      <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: 0.75, mt: 1.25 }}>
        <InfoOutlined aria-hidden sx={{ fontSize: 16, mt: '2px', color: palette.muted }} />
        <Typography sx={{ fontSize: 12, lineHeight: 1.7, color: palette.muted }}>
          {pickText(l10n, VERIFY_TEXTS.informationLine)}
        </Typography>
      </Box>
      <PublicBusyButton
        busy={state._isLoading}
        icon={<VerifiedOutlined />}
        label={pickText(l10n, state._isLoading ? VERIFY_TEXTS.verifying : VERIFY_TEXTS.verify)}
        onClick={() => {
          void state._verifyToken(l10n);
        }}
        mt={1.75}
      />
    </PublicCard>
  );
}

/**
 * The status role lets screen readers announce the wait without interrupting. The spinner is
 * hidden from them because the text beside it says the same.
 */
function _buildLoadingCard(l10n: AppLocalizations, palette: PublicPalette) {
  return (
    <PublicCard padding={3}>
      <Box
        role="status"
        sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 1.5, textAlign: 'center' }}
      >
        <CircularProgress
          aria-hidden
          sx={{ color: palette.dark ? PublicColours.gold : PublicColours.green }}
        />
        <Typography sx={{ fontSize: 13.5, color: palette.body }}>
          {pickText(l10n, VERIFY_TEXTS.loading)}
        </Typography>
      </Box>
    </PublicCard>
  );
}

/**
 * Draws one label and value pair of the certificate. forceLtrValue wraps the value in a
 * left-to-right span, so that numbers and dates keep their order on a right-to-left page.
 */
function _buildMetaRow(
  palette: PublicPalette,
  label: string,
  value: string,
  flags: { isMono?: boolean; isGold?: boolean; isBold?: boolean; forceLtrValue?: boolean } = {},
): ReactNode {
  // Flags left out count as false. Gold implies bold: the certificate number is passed with isMono
  // and isGold but without isBold and still gets weight 700, while the request number, with isMono
  // alone, gets 500 and the normal strong colour.
  const { isMono = false, isGold = false, isBold = false, forceLtrValue = false } = flags;
  return (
    <LabelValueRow
      key={label}
      label={label}
      value={forceLtrValue ? <span dir="ltr">{value}</span> : value}
      sx={{ display: 'flex', alignItems: 'baseline', gap: 1, py: 0.75 }}
      labelSx={{ width: 140, flexShrink: 0, fontSize: 12.5, color: palette.muted }}
      valueSx={{
        flex: 1,
        minWidth: 0,
        overflowWrap: 'anywhere',
        fontSize: 13.5,
        fontWeight: isBold || isGold ? 700 : 500,
        fontFamily: isMono ? 'monospace' : undefined,
        color: isGold ? palette.goldText : palette.strong,
      }}
    />
  );
}

/**
 * Gets the certificate as its own argument, already known to be non-null, so no row needs a null
 * check. The beneficiary row is the one without forceLtrValue, because a name should follow the
 * direction of the page and its script.
 */
function _buildSuccessCard(
  state: _VerifyCertificateScreenState,
  result: VerifiedCertificate,
  l10n: AppLocalizations,
  palette: PublicPalette,
) {
  return (
    <PublicCard borderColor={PublicColours.green}>
      <Box role="status">
        <Box
          sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 1, textAlign: 'center' }}
        >
          <PublicRoundIcon icon={CheckCircleRounded} size={56} iconSize={36} palette={palette} />
          <Typography component="h2" sx={{ fontSize: 16, fontWeight: 800, color: palette.strong }}>
            {pickText(l10n, VERIFY_TEXTS.successTitle)}
          </Typography>
          <Typography sx={{ fontSize: 12.5, lineHeight: 1.7, color: palette.muted }}>
            {pickText(l10n, VERIFY_TEXTS.successSubtitle)}
          </Typography>
        </Box>
        <Divider sx={{ my: 1.5, borderColor: palette.border }} />
        <Box component="dl" sx={{ m: 0 }}>
          {_buildMetaRow(
            palette,
            pickText(l10n, VERIFY_TEXTS.rowCertificateNumber),
            result.certificate_number,
            {
              isMono: true,
              isGold: true,
              forceLtrValue: true,
            },
          )}
          {_buildMetaRow(palette, pickText(l10n, VERIFY_TEXTS.rowRequestNumber), result.request_number, {
            isMono: true,
            forceLtrValue: true,
          })}
          {_buildMetaRow(palette, pickText(l10n, VERIFY_TEXTS.rowBeneficiary), result.beneficiary_name, {
            isBold: true,
          })}
          {_buildMetaRow(palette, pickText(l10n, VERIFY_TEXTS.rowCompletionDate), result.completion_date, {
            forceLtrValue: true,
          })}
          {_buildMetaRow(palette, pickText(l10n, VERIFY_TEXTS.rowIssueDate), result.issue_date, {
            forceLtrValue: true,
          })}
        </Box>
        <Box sx={{ display: 'flex', justifyContent: 'center', mt: 1.5 }}>
          <PublicAgainButton
            label={pickText(l10n, VERIFY_TEXTS.verifyAnother)}
            palette={palette}
            onTap={() => {
              // Clears the result and the token together, so this card disappears and the field is
              // empty for the next check.
              state._resetSearch();
            }}
          />
        </Box>
      </Box>
    </PublicCard>
  );
}

/**
 * Expects the message already in the reader's language. The alert role makes screen readers
 * announce it at once, unlike the calmer status role of the other two cards. There is no reset
 * button: the token stays in the field above, to be corrected and checked again.
 */
function _buildFailureCard(message: string, l10n: AppLocalizations, palette: PublicPalette) {
  // Fill and ink are chosen by theme as a pair to keep the text legible; the border is the same
  // translucent red in both.
  const fill = palette.dark ? PublicColours.darkFailureFill : PublicColours.red100;
  const ink = palette.dark ? PublicColours.red300 : PublicColours.red;
  return (
    <PublicCard fill={fill} borderColor={alpha(PublicColours.red, 0.4)}>
      <Box role="alert" sx={{ display: 'flex', alignItems: 'flex-start', gap: 1.25 }}>
        <WarningAmberRounded aria-hidden sx={{ color: ink, flexShrink: 0 }} />
        <Box sx={{ minWidth: 0 }}>
          <Typography component="h2" sx={{ fontSize: 15, fontWeight: 800, color: ink }}>
            {pickText(l10n, VERIFY_TEXTS.failureTitle)}
          </Typography>
          <Typography sx={{ mt: 0.5, fontSize: 13, lineHeight: 1.7, color: ink }}>{message}</Typography>
        </Box>
      </Box>
    </PublicCard>
  );
}

function _buildTrustItem(icon: IconComponent, text: string, palette: PublicPalette) {
  // JSX treats a lower-case tag as a plain HTML element, so the component needs a capitalised name
  // before it can be rendered.
  const Icon = icon;
  return (
    <Box component="li" key={text} sx={{ display: 'flex', alignItems: 'flex-start', gap: 1.25 }}>
      <Icon
        aria-hidden
        sx={{ fontSize: 20, mt: '1px', color: palette.dark ? PublicColours.gold : PublicColours.green }}
      />
      <Typography sx={{ fontSize: 13, lineHeight: 1.7, color: palette.body }}>{text}</Typography>
    </Box>
  );
}

/**
 * Depends on language and theme alone and is shown in every phase of a check. The card takes its
 * accessible name from the heading, so labelledBy and the heading's id have to stay equal.
 */
function _buildTrustPanel(l10n: AppLocalizations, palette: PublicPalette) {
  return (
    <PublicCard labelledBy="verify-trust-heading">
      <PublicIconHeading icon={ShieldOutlined} gold size={15} id="verify-trust-heading" palette={palette}>
        {pickText(l10n, VERIFY_TEXTS.trustHeading)}
      </PublicIconHeading>
      <Divider sx={{ my: 1.25, borderColor: palette.border }} />
      <Box
        component="ul"
        sx={{ listStyle: 'none', m: 0, p: 0, display: 'flex', flexDirection: 'column', gap: 1.25 }}
      >
        {_buildTrustItem(Storage, pickText(l10n, VERIFY_TEXTS.trustItem1), palette)}
        {_buildTrustItem(LockOutlined, pickText(l10n, VERIFY_TEXTS.trustItem2), palette)}
        {_buildTrustItem(Verified, pickText(l10n, VERIFY_TEXTS.trustItem3), palette)}
      </Box>
      <Box
        sx={{
          mt: 1.5,
          p: 1.5,
          borderRadius: '12px',
          bgcolor: alpha(PublicColours.gold, palette.dark ? 0.1 : 0.08),
          border: `1px solid ${alpha(PublicColours.gold, 0.35)}`,
        }}
      >
        <Typography sx={{ fontSize: 12, lineHeight: 1.75, color: palette.body }}>
          {pickText(l10n, VERIFY_TEXTS.trustNotice)}
        </Typography>
      </Box>
    </PublicCard>
  );
}

/** Checks a completion certificate by its verification token; anyone may use it, signed in or not. */
export function VerifyCertificateScreen(props: VerifyCertificateScreenProps = {}) {
  // The props go into the state object because _verifyToken reads the lookup from there.
  const state = useScreenState(
    (p: VerifyCertificateScreenProps) => new _VerifyCertificateScreenState(p),
    props,
  );
  const l10n = useL10n();
  const palette = usePublicPalette();
  // Stays null before the first check and after a reset, and then nothing is drawn between the
  // input card and the trust panel.
  let outcome: ReactNode = null;
  // The order matters: loading comes first, so a running check outranks whatever else is stored,
  // then a certificate, then an error text. At most one card is drawn.
  if (state._isLoading) outcome = _buildLoadingCard(l10n, palette);
  else if (state._result) outcome = _buildSuccessCard(state, state._result, l10n, palette);
  else if (state._hasSearched && state._errorMessage !== null)
    outcome = _buildFailureCard(state._errorMessage, l10n, palette);
  return (
    <PublicPage title={pickText(l10n, VERIFY_TEXTS.pageTitle)}>
      {_buildHeroBanner(l10n)}
      {_buildInputCard(state, l10n, palette)}
      {outcome}
      {_buildTrustPanel(l10n, palette)}
    </PublicPage>
  );
}
