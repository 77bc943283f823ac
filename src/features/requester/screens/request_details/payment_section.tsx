/*
 * Renders the payment part of the request details: a form while no payment exists, and a summary
 * of the payment afterwards. The form keeps no state of its own. It reads the chosen method and
 * the busy flag from its host and reports selections and the submission back to it, so a change
 * becomes visible when the host renders again. The summary works from the payment record alone and
 * derives its border, pill and notice from the raw status code. Both share the small pill
 * component and the method codes defined here.
 */
import AccountBalanceWallet from '@mui/icons-material/AccountBalanceWallet';
import Lock from '@mui/icons-material/Lock';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import Radio from '@mui/material/Radio';
import Typography from '@mui/material/Typography';
import { alpha, type Theme } from '@mui/material/styles';
import type { ReactNode } from 'react';
import type { AppLocalizations } from '../../../../app/localization/app_localizations';
import { RequesterColours } from '../../utils/requester_palette';
import { PaymentStatus } from '../../../../core/constants/status_enums';
import { ringThickness } from '../../../../core/widgets/velmo_loading_widget';
import type { RequesterRequestDetailsModel } from '../../models/requester_request_details_model';
import type { RequestPaymentSummaryModel } from '../../models/request_payment_summary_model';
import { RequesterFormatters } from '../../utils/requester_formatters';
import { pickText } from '../../../../core/utils/four_language_text';
import { _buildDetailRow, CARD_RADIUS } from './detail_widgets';
import { payableAmount } from './info_sections';
import { discSx } from '../../../../core/widgets/disc_sx';
import { Pill } from '../../../../core/widgets/pill';

/**
 * The trailing variation selector asks for the emoji form of the shield. The symbol is shared by
 * the form, the status pill and the escrow notice, so they look alike.
 */
const SHIELD = '🛡\uFE0F';
const HOURGLASS = '⏳';

/**
 * These codes serve as option values, are compared with the host's selection, and are matched
 * against the method stored with a payment. Changing one affects all three uses.
 */
export const CARD_SIMULATION = 'card_simulation';
export const BANK_TRANSFER = 'bank_transfer';

/** What the payment form needs of the details screen's state. */
export interface PaymentFormHost {
  /** Marks the payment form, the target of the banner's scroll. */
  readonly _paymentSectionKey: (element: HTMLElement | null) => void;
  /**
   * While true, both options and the confirm button are disabled, which keeps a second click from
   * submitting again. The host must set it when a submission starts and clear it if the submission
   * fails.
   */
  readonly _isSubmittingPayment: boolean;
  /**
   * Compared with the method codes above; a value that matches neither leaves both radios
   * unchecked.
   */
  readonly _selectedPaymentMethod: string;
  _selectPaymentMethod(code: string): void;
  /**
   * The form discards the returned promise, so the host has to deal with failures itself; a
   * rejection would reach no handler here.
   */
  _handlePaymentSubmit(requestId: number, l10n: AppLocalizations): Promise<void>;
}

const isDark = (theme: Theme) => theme.palette.mode === 'dark';

/** A round pill: a symbol, then its text. */
function SymbolPill(props: {
  symbol: string;
  fill: string;
  /**
   * A colour, not the words: it is handed to the pill as its colour, while the visible words are
   * the children.
   */
  text: string;
  /**
   * Needed when the words are in a fixed language whatever the app's language is, as with the
   * English label in the form, so that screen readers pronounce them correctly.
   */
  lang?: string;
  testId?: string;
  children: ReactNode;
}) {
  return (
    <Pill
      colour={props.text}
      fill={props.fill}
      icon={<span aria-hidden>{props.symbol}</span>}
      lang={props.lang}
      testId={props.testId}
      sx={{ px: 1.25, py: 0.5, borderRadius: 999, flexShrink: 0 }}
    >
      {props.children}
    </Pill>
  );
}

/**
 * One payment method as a bordered row around a radio. The whole row can be clicked, which gives a
 * larger target than the radio alone, while the radio keeps keyboard and screen reader use
 * working. The radio takes its accessible name from the title element.
 */
function MethodOption(props: {
  code: string;
  title: ReactNode;
  description: string;
  selected: boolean;
  /**
   * A passing block while a payment is being submitted: clicks do nothing, but the row keeps its
   * full opacity. The unavailable flag is the lasting one; it also fades the row and marks it as
   * disabled for assistive technology.
   */
  inert: boolean;
  unavailable?: boolean;
  theme: Theme;
  /**
   * Must be harmless when repeated: a click on an unchecked radio calls it through the change
   * event and again when the click bubbles up to the row.
   */
  onSelect: () => void;
}) {
  const { theme, selected } = props;
  const dark = isDark(theme);
  // Links the radio to its title, for example 'pay-method-card_simulation'. The code must
  // therefore be unique among the options on the page.
  const labelId = `pay-method-${props.code}`;
  return (
    <Box
      onClick={props.inert || props.unavailable ? undefined : props.onSelect}
      data-method={props.code}
      aria-disabled={props.unavailable ? true : undefined}
      sx={{
        display: 'flex',
        alignItems: 'flex-start',
        gap: 0.5,
        p: 1,
        pe: 1.5,
        borderRadius: '12px',
        cursor: props.inert || props.unavailable ? 'default' : 'pointer',
        border: selected
          ? `1.5px solid ${RequesterColours.green}`
          : `1px solid ${theme.palette.outlineVariant}`,
        bgcolor: selected
          ? dark
            ? RequesterColours.darkSelectedMethodFill
            : RequesterColours.lightSelectedMethodFill
          : 'transparent',
        ...(props.unavailable ? { opacity: 0.65, pointerEvents: 'none' } : {}),
      }}
    >
      <Radio
        checked={selected}
        value={props.code}
        name="payment_method"
        disabled={props.unavailable === true || props.inert}
        onChange={props.onSelect}
        slotProps={{ input: { 'aria-labelledby': labelId } }}
        sx={{
          p: 0.75,
          color: theme.palette.onSurfaceVariant,
          '&.Mui-checked': { color: dark ? RequesterColours.mint : RequesterColours.green },
        }}
      />
      <Box sx={{ minWidth: 0, pt: 0.75 }}>
        <Typography
          id={labelId}
          component="div"
          sx={{ fontWeight: 700, fontSize: 14, color: theme.palette.onSurface }}
        >
          {props.title}
        </Typography>
        <Typography sx={{ mt: 0.25, fontSize: 12.5, color: theme.palette.onSurfaceVariant }}>
          {props.description}
        </Typography>
      </Box>
    </Box>
  );
}

/**
 * Lays out the payable amount, the escrow notice, the two methods and the confirm button. Bank
 * transfer is always passed as unavailable with a selection handler that does nothing, so card
 * simulation is the one method a user can pick here. The section's ref hands its element to the
 * host for scrolling, and the scroll margin leaves 12px above it. The host receives null through
 * the same ref once the form is gone.
 */
function _buildPaymentForm(
  details: RequesterRequestDetailsModel,
  l10n: AppLocalizations,
  theme: Theme,
  host: PaymentFormHost,
): ReactNode {
  const dark = isDark(theme);
  // The same helper feeds the approved banner, so both show one amount, defaults included.
  const { amount, currency } = payableAmount(details.paymentEligibility);
  // One reading of the flag drives the options, the button's disabled state, its spinner and its
  // label, so they cannot disagree within a render.
  const busy = host._isSubmittingPayment;
  const requestId = details.request.id;
  return (
    <Box
      key="payment"
      component="section"
      ref={host._paymentSectionKey}
      aria-labelledby="payment-form-title"
      data-section="payment-form"
      sx={{
        bgcolor: theme.palette.surface,
        border: `1px solid ${alpha(RequesterColours.cardGold, dark ? 0.4 : 0.6)}`,
        borderRadius: CARD_RADIUS,
        boxShadow: `0 6px 18px ${alpha(RequesterColours.cardGold, dark ? 0.08 : 0.12)}`,
        p: 2,
        scrollMarginTop: '12px',
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5 }}>
        <Box
          sx={{
            ...discSx(42),
            bgcolor: alpha(RequesterColours.cardGold, 0.15),
          }}
        >
          <AccountBalanceWallet aria-hidden sx={{ fontSize: 22, color: RequesterColours.cardGold }} />
        </Box>
        <Box sx={{ minWidth: 0 }}>
          <Typography
            component="h2"
            id="payment-form-title"
            sx={{
              fontWeight: 700,
              fontSize: 16,
              color: dark ? RequesterColours.gold : RequesterColours.green,
            }}
          >
            {l10n.get('req_pay_title')}
          </Typography>
          <Typography sx={{ fontSize: 12.5, color: theme.palette.onSurfaceVariant }}>
            {l10n.get('req_pay_subtitle')}
          </Typography>
        </Box>
      </Box>

      <Box
        sx={{
          mt: 2,
          p: 1.5,
          borderRadius: '12px',
          bgcolor: theme.palette.surfaceContainerLow,
          border: `1px solid ${theme.palette.outlineVariant}`,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
          gap: 1,
        }}
      >
        <Box sx={{ minWidth: 0 }}>
          <Typography sx={{ fontSize: 12.5, color: theme.palette.onSurfaceVariant }}>
            {l10n.get('req_pay_payable_amount')}
          </Typography>
          <Typography
            data-testid="payable-amount"
            sx={{
              fontSize: 24,
              fontWeight: 800,
              color: dark ? RequesterColours.mint : RequesterColours.green,
            }}
          >
            <bdi>{`${amount} ${currency}`}</bdi>
          </Typography>
        </Box>
        <SymbolPill
          symbol={SHIELD}
          fill={dark ? RequesterColours.darkSelfFill : RequesterColours.lightSelfFill}
          text={dark ? RequesterColours.mint : RequesterColours.green}
          lang="en"
        >
          Escrow
        </SymbolPill>
      </Box>

      <Box
        sx={{
          mt: 1.5,
          p: 1.25,
          borderRadius: '12px',
          display: 'flex',
          gap: 1,
          bgcolor: dark ? RequesterColours.darkPaymentNoticeFill : RequesterColours.amber50,
          border: `1px solid ${alpha(RequesterColours.amber500, 0.4)}`,
        }}
      >
        <span aria-hidden>{SHIELD}</span>
        <Typography
          sx={{ fontSize: 12.5, color: dark ? RequesterColours.amber200 : RequesterColours.amber800 }}
        >
          {l10n.get('req_pay_escrow_badge_desc')}
        </Typography>
      </Box>

      <Typography
        component="h3"
        sx={{ mt: 2, mb: 1, fontWeight: 700, fontSize: 14, color: theme.palette.onSurface }}
      >
        {l10n.get('req_pay_choose_method')}
      </Typography>
      <Box
        role="radiogroup"
        aria-label={l10n.get('req_pay_choose_method')}
        sx={{ display: 'flex', flexDirection: 'column', gap: 1 }}
      >
        <MethodOption
          code={CARD_SIMULATION}
          title={l10n.get('payment_method_card_simulation')}
          description={l10n.get('req_pay_card_simulation_desc')}
          selected={host._selectedPaymentMethod === CARD_SIMULATION}
          inert={busy}
          theme={theme}
          onSelect={() => {
            // Reports the choice and nothing more; the radio looks selected only after the host
            // stores the code and renders again.
            host._selectPaymentMethod(CARD_SIMULATION);
          }}
        />
        <MethodOption
          code={BANK_TRANSFER}
          title={
            <>
              {l10n.get('payment_method_bank_transfer')}{' '}
              <Box
                component="span"
                sx={{
                  display: 'inline-block',
                  ms: 0.5,
                  px: 0.75,
                  borderRadius: '6px',
                  fontSize: 11,
                  fontWeight: 700,
                  bgcolor: dark ? RequesterColours.darkPendingFill : RequesterColours.amber100,
                  color: dark ? RequesterColours.amber200 : RequesterColours.amber800,
                }}
              >
                {l10n.get('req_pay_bank_unavailable_lbl')}
              </Box>
            </>
          }
          description={l10n.get('req_pay_bank_unconfigured_desc')}
          selected={host._selectedPaymentMethod === BANK_TRANSFER}
          inert={busy}
          unavailable
          theme={theme}
          onSelect={() => undefined}
        />
      </Box>

      <Button
        fullWidth
        variant="contained"
        disabled={busy}
        onClick={() => {
          // The click handler cannot wait for the promise, and void marks it as dropped on
          // purpose. Progress comes back through the host's busy flag.
          void host._handlePaymentSubmit(requestId, l10n);
        }}
        startIcon={
          busy ? (
            <CircularProgress
              size={16}
              thickness={ringThickness(2, 16)}
              sx={{ color: RequesterColours.white }}
            />
          ) : (
            <Lock sx={{ color: RequesterColours.gold }} />
          )
        }
        sx={{
          mt: 2,
          py: 1.25,
          fontWeight: 700,
          bgcolor: RequesterColours.green,
          color: RequesterColours.white,
          '&:hover': { bgcolor: RequesterColours.midGreen },
          '&.Mui-disabled': { bgcolor: alpha(RequesterColours.green, 0.75), color: RequesterColours.white },
        }}
      >
        {l10n.get(busy ? 'req_pay_submitting' : 'req_pay_btn_confirm')}
      </Button>
    </Box>
  );
}

/**
 * How the status pill is drawn: its symbol and two colours. The wording is not part of it, since
 * that comes from the localized status name.
 */
interface StatusLook {
  symbol: string;
  fill: string;
  /**
   * The colour of the pill's text, in the same sense as the pill component's own property of that
   * name.
   */
  text: string;
}

/**
 * Compares the raw status code exactly. Two codes have a look of their own, and everything else,
 * unknown codes included, gets the neutral surface colours, so a new status still renders without
 * a change here.
 */
function statusLook(status: string, theme: Theme): StatusLook {
  const dark = isDark(theme);
  // The escrow colours match those of the guarantee notice in the summary card, so the pill and
  // the notice read as one message.
  if (status === 'paid_held_in_escrow') {
    return {
      symbol: SHIELD,
      fill: dark ? RequesterColours.darkSelfFill : RequesterColours.lightSelfFill,
      text: dark ? RequesterColours.mint : RequesterColours.green,
    };
  }
  if (status === 'pending') {
    return {
      symbol: HOURGLASS,
      fill: dark ? RequesterColours.darkPendingFill : RequesterColours.amber100,
      text: dark ? RequesterColours.amber200 : RequesterColours.amber800,
    };
  }
  return { symbol: '✓', fill: theme.palette.surfaceContainerHighest, text: theme.palette.onSurface };
}

/**
 * Localizes the two known codes and returns any other as it is, so a method added on the server
 * shows up as its code, such as 'cash', instead of as a blank value.
 */
function methodText(code: string, l10n: AppLocalizations): string {
  if (code === CARD_SIMULATION) return l10n.get('payment_method_card_simulation');
  if (code === BANK_TRANSFER) return l10n.get('payment_method_bank_transfer');
  return code;
}

/**
 * Shows an existing payment: a heading with the status pill, the known facts as rows, and a notice
 * for the two statuses that need explaining. Empty fields add no row, and with no rows at all the
 * block is left out, so no gap remains between heading and notice.
 */
export function _buildPaidSummaryCard(
  payment: RequestPaymentSummaryModel,
  l10n: AppLocalizations,
  theme: Theme,
): ReactNode {
  const dark = isDark(theme);
  // These two flags cannot both be true, because they test one code against different values. The
  // nested choices below therefore give the same result whichever is tested first.
  const inEscrow = payment.paymentStatus === 'paid_held_in_escrow';
  const pending = payment.paymentStatus === 'pending';
  // Green for money held in escrow, amber for pending, the plain outline for the rest. A pending
  // payment in dark mode, for instance, fails the first test and gets amber at 0.3, the same as in
  // light mode.
  const border = inEscrow
    ? alpha(RequesterColours.green, dark ? 0.4 : 0.25)
    : pending
      ? alpha(RequesterColours.materialAmber700, 0.3)
      : theme.palette.outlineVariant;
  const look = statusLook(payment.paymentStatus, theme);
  const rows: ReactNode[] = [];
  // The amount is text, so zero is matched in its two-decimal form and nothing is parsed. An
  // amount of '250.00' with the currency 'SAR' gives the row '250.00 SAR'.
  if (payment.amount !== '' && payment.amount !== '0.00') {
    rows.push(
      _buildDetailRow(l10n.get('label_amount'), `${payment.amount} ${payment.currency}`, theme, {
        isBold: true,
      }),
    );
  }
  // The label is given inline in Arabic and English, and pickText chooses between them for the
  // current language.
  if (payment.transactionReference !== '') {
    rows.push(
      _buildDetailRow(
        pickText(l10n, { ar: 'مرجع المعاملة', en: 'Transaction Ref' }),
        payment.transactionReference,
        theme,
      ),
    );
  }
  // The label is the same text that heads the method choice in the form; the value goes through
  // methodText, so a known code is shown by its localized name.
  if (payment.paymentMethod !== '') {
    rows.push(
      _buildDetailRow(l10n.get('req_pay_choose_method'), methodText(payment.paymentMethod, l10n), theme),
    );
  }
  // A payment that has not been settled may have no date; the empty result then leaves out the
  // row.
  const paidAt = RequesterFormatters.formatDate(payment.paidAt, { includeTime: true });
  if (paidAt !== '') rows.push(_buildDetailRow(l10n.get('label_created_at'), paidAt, theme));

  // Follows the same three-way split as the border and statusLook, so a status that gains its own
  // look has to be added in all three places. Any other status gives null, and the notice box is
  // not rendered.
  const note = inEscrow
    ? {
        symbol: SHIELD,
        text: l10n.get('req_pay_escrow_guarantee_notice'),
        fill: dark ? RequesterColours.darkSelfFill : RequesterColours.lightSelfFill,
        colour: dark ? RequesterColours.mint : RequesterColours.green,
      }
    : pending
      ? {
          symbol: HOURGLASS,
          text: l10n.get('req_pay_pending_admin_notice'),
          fill: dark ? RequesterColours.darkPendingFill : RequesterColours.amber100,
          colour: dark ? RequesterColours.amber200 : RequesterColours.amber800,
        }
      : null;

  // Uses the same key as the form, since the two take the same place on the screen and are never
  // returned together. The data attribute carries the raw status code, not the localized name.
  return (
    <Box
      key="payment"
      component="section"
      aria-labelledby="paid-summary-title"
      data-section="paid-summary"
      data-payment-status={payment.paymentStatus}
      sx={{ bgcolor: theme.palette.surface, border: `1px solid ${border}`, borderRadius: CARD_RADIUS, p: 2 }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <AccountBalanceWallet
          aria-hidden
          sx={{
            fontSize: 20,
            color: inEscrow
              ? dark
                ? RequesterColours.mint
                : RequesterColours.green
              : theme.palette.primary.main,
          }}
        />
        <Typography
          component="h2"
          id="paid-summary-title"
          noWrap
          sx={{ flex: 1, minWidth: 0, fontSize: 15, fontWeight: 700, color: theme.palette.onSurface }}
        >
          {l10n.get('section_payment')}
        </Typography>
        <SymbolPill symbol={look.symbol} fill={look.fill} text={look.text} testId="payment-status-pill">
          {PaymentStatus.fromCode(payment.paymentStatus).localizedName(l10n)}
        </SymbolPill>
      </Box>
      {rows.length > 0 && (
        <Box sx={{ mt: 1.75, display: 'flex', flexDirection: 'column', gap: 1.25 }}>{rows}</Box>
      )}
      {note && (
        <Box
          sx={{
            mt: 1.75,
            p: 1.25,
            borderRadius: '12px',
            bgcolor: note.fill,
            display: 'flex',
            gap: 1,
            alignItems: 'flex-start',
          }}
        >
          <span aria-hidden>{note.symbol}</span>
          <Typography sx={{ fontSize: 12.5, color: note.colour }}>{note.text}</Typography>
        </Box>
      )}
    </Box>
  );
}

/** The paid summary once the details hold a payment, the payment form before. */
export function _buildPaymentSection(
  details: RequesterRequestDetailsModel,
  l10n: AppLocalizations,
  theme: Theme,
  host: PaymentFormHost,
): ReactNode {
  // The presence of a payment decides, not its status, so a pending one also replaces the form and
  // the requester cannot submit another from here. The details must be loaded again after a
  // submission for the summary to appear.
  if (details.payment) return _buildPaidSummaryCard(details.payment, l10n, theme);
  return _buildPaymentForm(details, l10n, theme, host);
}
