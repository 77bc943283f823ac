/*
 * Drives the decisions on a performer's application from one table, which supplies the wording,
 * icons, colours and reason rules for both the button bar and the dialog. The bar shows the
 * permitted entries and hands the chosen one to its caller through onDecide. The same entry can
 * then go to confirmApplicationDecision, which asks for notes or a reason and resolves to the text
 * or null. Neither part sends anything or keeps state, so sending the decision and holding on to a
 * text after a failure are left to the caller.
 */
import Block from '@mui/icons-material/Block';
import Cancel from '@mui/icons-material/Cancel';
import CheckCircle from '@mui/icons-material/CheckCircle';
import Restore from '@mui/icons-material/Restore';
import WarningAmber from '@mui/icons-material/WarningAmber';
import Button from '@mui/material/Button';
import type { AppLocalizations } from '../../../app/localization/app_localizations';
import type { CatalogueKey } from '../../../app/localization/catalogue/keys';
import type { IconComponent } from '../../../core/widgets/velmo_empty_widget';
import { AdminColours, adminInk } from '../utils/admin_palette';
import { adminFill, useAdminReviewPalette } from '../utils/admin_review_palette';
import { showAdminReasonDialog } from './admin_reason_dialog';
import { AdminFooterBar } from './admin_review_parts';

/**
 * These codes are compared exactly, including case, with the permitted codes, and also name the
 * dialog and key the buttons.
 */
export type ApplicationDecisionCode = 'approve' | 'reject' | 'suspend' | 'reactivate';

/** One decision: its button, its dialog and its notice. */
export interface ApplicationDecision {
  readonly code: ApplicationDecisionCode;
  readonly buttonKey: CatalogueKey;
  readonly buttonIcon: IconComponent;
  /**
   * Outlined buttons use the colour for text and border, filled ones as the background. Reject and
   * suspend share the failure colour, so this is what tells their buttons apart.
   */
  readonly outlined: boolean;
  readonly colour: string;
  readonly dialogIcon: IconComponent;
  readonly titleKey: CatalogueKey;
  readonly messageKey: CatalogueKey;
  readonly fieldKey: CatalogueKey;
  /**
   * Null leaves the hint out of the dialog altogether, as for reactivate.
   */
  readonly hintKey: CatalogueKey | null;
  readonly lines: number;
  /**
   * When true, the dialog is given an error text for a missing reason; when false, it gets none
   * and the field stays optional.
   */
  readonly reasonRequired: boolean;
  /**
   * Read by neither the dialog nor the bar; it travels with the entry for whoever handles the
   * outcome.
   */
  readonly successKey: CatalogueKey;
}

/** The four decisions, in the bar's order. */
export const APPLICATION_DECISIONS: readonly ApplicationDecision[] = [
  {
    code: 'approve',
    buttonKey: 'admin_review_btn_approve',
    buttonIcon: CheckCircle,
    outlined: false,
    colour: AdminColours.success,
    dialogIcon: CheckCircle,
    titleKey: 'admin_review_dialog_approve_title',
    messageKey: 'admin_review_dialog_approve_msg',
    fieldKey: 'admin_review_notes_optional',
    hintKey: 'admin_review_notes_hint',
    lines: 3,
    reasonRequired: false,
    successKey: 'admin_review_success_approved',
  },
  {
    code: 'reject',
    buttonKey: 'admin_review_btn_reject',
    buttonIcon: Cancel,
    outlined: true,
    colour: AdminColours.failure,
    dialogIcon: Cancel,
    titleKey: 'admin_review_dialog_reject_title',
    messageKey: 'admin_review_dialog_reject_msg',
    fieldKey: 'admin_review_reason_label',
    hintKey: 'admin_review_rejection_hint',
    lines: 3,
    reasonRequired: true,
    successKey: 'admin_review_success_rejected',
  },
  {
    code: 'suspend',
    buttonKey: 'admin_review_btn_suspend',
    buttonIcon: Block,
    outlined: false,
    colour: AdminColours.failure,
    dialogIcon: WarningAmber,
    titleKey: 'admin_review_dialog_suspend_title',
    messageKey: 'admin_review_dialog_suspend_msg',
    fieldKey: 'admin_review_reason_label',
    hintKey: 'admin_review_suspension_hint',
    lines: 3,
    reasonRequired: true,
    successKey: 'admin_review_success_suspended',
  },
  {
    code: 'reactivate',
    buttonKey: 'admin_review_btn_reactivate',
    buttonIcon: Restore,
    outlined: false,
    colour: AdminColours.success,
    dialogIcon: Restore,
    titleKey: 'admin_review_dialog_reactivate_title',
    messageKey: 'admin_review_dialog_reactivate_msg',
    fieldKey: 'admin_review_notes_optional',
    hintKey: null,
    lines: 2,
    reasonRequired: false,
    successKey: 'admin_review_success_reactivated',
  },
];

/**
 * Asks for one decision, opening with the notes or reason kept from a failed send of it; its trimmed
 * notes or reason, or null when cancelled or dismissed.
 */
export async function confirmApplicationDecision(
  decision: ApplicationDecision,
  l10n: AppLocalizations,
  kept?: string,
): Promise<string | null> {
  const label = l10n.get(decision.buttonKey);
  // The conditional spreads omit a property instead of passing it as undefined. The kept text is
  // tested against undefined only, so an empty kept text still counts as an initial value.
  const result = await showAdminReasonDialog({
    ...(kept === undefined ? {} : { initial: { text: kept, choice: null } }),
    name: `admin-application-${decision.code}`,
    title: l10n.get(decision.titleKey),
    icon: decision.dialogIcon,
    colour: decision.colour,
    message: l10n.get(decision.messageKey),
    fieldLabel: l10n.get(decision.fieldKey),
    ...(decision.hintKey === null ? {} : { fieldHint: l10n.get(decision.hintKey) }),
    lines: decision.lines,
    ...(decision.reasonRequired ? { requiredError: l10n.get('admin_review_reason_required') } : {}),
    confirmLabel: label,
  });
  // Null alone means that no decision was made. Approve and reactivate do not require notes, so
  // callers should compare with null and not treat an empty text as a cancel.
  return result === null ? null : result.text;
}

/** The bar of the decisions the server permits, in the fixed order; other codes are left out. */
export function ApplicationDecisionBar({
  permitted,
  disabled,
  l10n,
  onDecide,
}: {
  permitted: readonly string[];
  disabled: boolean;
  l10n: AppLocalizations;
  onDecide: (decision: ApplicationDecision) => void;
}) {
  const palette = useAdminReviewPalette();
  // Filtering the fixed table, not the permitted list, sets the order and ignores repeats:
  // ["suspend", "approve", "approve", "other"] gives approve, then suspend. With nothing permitted
  // the bar is still drawn, without buttons.
  const shown = APPLICATION_DECISIONS.filter((decision) => permitted.includes(decision.code));
  return (
    <AdminFooterBar
      sx={{
        display: 'flex',
        gap: '10px',
        boxShadow: '0 -4px 12px rgba(0,0,0,0.06)',
      }}
    >
      {shown.map((decision) => {
        // JSX reads a lower-case tag as an HTML element, so the icon needs a capitalised name.
        const Icon = decision.buttonIcon;
        // Only the outlined style uses this shade, chosen to be legible on the untinted card
        // surface.
        const ink = adminInk(decision.colour, palette);
        // The hover rules repeat the resting colours because Material UI would otherwise switch to
        // its theme's hover colours. Equal flex with a zero minimum width lets the buttons share
        // the row evenly and shrink when several are shown.
        return (
          <Button
            key={decision.code}
            variant={decision.outlined ? 'outlined' : 'contained'}
            startIcon={<Icon />}
            disabled={disabled}
            onClick={() => {
              // Passes the whole entry, not just its code, so the receiver can open the dialog
              // without a second lookup.
              onDecide(decision);
            }}
            sx={{
              flex: 1,
              minWidth: 0,
              minHeight: 46,
              fontWeight: 700,
              ...(decision.outlined
                ? { color: ink, borderColor: ink, '&:hover': { borderColor: ink } }
                : {
                    bgcolor: adminFill(decision.colour),
                    color: AdminColours.white,
                    '&:hover': { bgcolor: adminFill(decision.colour) },
                  }),
            }}
          >
            {l10n.get(decision.buttonKey)}
          </Button>
        );
      })}
    </AdminFooterBar>
  );
}
