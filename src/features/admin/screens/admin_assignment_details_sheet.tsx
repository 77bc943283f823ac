/*
 * Shows one assignment in a bottom sheet and lets an administrator hand it to another performer.
 * Opening the sheet builds a state object that requests the details at once, and the body then
 * shows a spinner, an error text or the loaded fields. The reassign button appears when the loaded
 * details permit it; it asks for a reason and a performer, sends them, and reports the outcome as
 * a notice. Success runs a callback that closes the sheet before telling the caller, while a
 * failure leaves the sheet open with the button usable again. Async results reach the view through
 * `setState` on that shared state object.
 */
import Close from '@mui/icons-material/Close';
import SwapHoriz from '@mui/icons-material/SwapHoriz';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Divider from '@mui/material/Divider';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import type { AppLocalizations } from '../../../app/localization/app_localizations';
import { errorText } from '../../../core/errors/program_errors';
import { textForm, type JsonMap } from '../../../core/json/json_readers';
import { AppMessenger } from '../../../core/navigation/app_messenger';
import { showAppBottomSheet, type CloseRoute } from '../../../core/navigation/app_dialogs';
import { ActionDrafts } from '../../../core/utils/action_drafts';
import { ScreenState } from '../../../core/utils/screen_state';
import { useScreenState } from '../../../core/utils/use_screen_state';
import type { AdminAssignmentDetailsModel } from '../models/admin_more_models';
import { AdminActionRefusedException, type AdminService } from '../services/admin_service';
import { AdminFormatters } from '../utils/admin_formatters';
import { showAdminReasonDialog, type AdminReasonDialogResult } from '../widgets/admin_reason_dialog';
import { AdminColours } from '../utils/admin_palette';
import { adminFill, adminGoldInk, useAdminReviewPalette } from '../utils/admin_review_palette';
import { AdminSpinner, showAdminNotice } from '../widgets/admin_review_parts';
import { roundedSheetDrawer } from '../../../core/widgets/sheet_parts';

/** A value of the raw assignment as text; empty when it is missing or null. */
function field(assignment: JsonMap, key: string): string {
  // The assignment is raw JSON, so a key may be absent or null. Both give '', which lets callers
  // test for one empty value; any other value goes through `textForm`.
  const value = assignment[key];
  return value === null || value === undefined ? '' : textForm(value);
}

export interface AssignmentDetailsSheetProps {
  assignmentId: number;
  service: AdminService;
  l10n: AppLocalizations;
  /**
   * Fixed when the sheet opens and used for its background colours; text and border colours come
   * from the palette hook instead.
   */
  dark: boolean;
  /** Closes the sheet and reloads the list. */
  onReassigned: () => void;
}

/**
 * Holds what the sheet shows and runs its two server calls. `_isLoading`, `_error` and `_details`
 * choose the body, and `_isReassigning` affects the button alone, so a failed reassignment never
 * replaces the loaded details with an error page.
 */
class _AssignmentDetailsModalState extends ScreenState<AssignmentDetailsSheetProps> {
  _isLoading = true;
  _error: string | null = null;
  _details: AdminAssignmentDetailsModel | null = null;
  /**
   * True from the confirmed dialog until a failure comes back. It stays false while the dialog is
   * still open.
   */
  _isReassigning = false;
  /** The reason and performer of a reassignment whose send failed, for the next dialog. */
  readonly _drafts = new ActionDrafts<AdminReasonDialogResult>();

  override initState(): void {
    void this._loadDetails();
  }

  /**
   * Clears the old error before the request, because the body tests `_error` before it shows
   * details. Either outcome ends the loading state, so the spinner cannot stay after the request
   * settles.
   */
  async _loadDetails(): Promise<void> {
    this.setState(() => {
      this._isLoading = true;
      this._error = null;
    });
    try {
      const details = await this.props.service.getAssignmentDetails(this.props.assignmentId);
      // Details and the loading flag change in one update, so no render sees loading finished with
      // the details still null.
      this.setState(() => {
        this._details = details;
        this._isLoading = false;
      });
    } catch (error) {
      this.setState(() => {
        this._error = errorText(error);
        this._isLoading = false;
      });
    }
  }

  /**
   * An arrow field, so `this` stays bound when it is used as a callback. The order is: check for
   * performers, ask, lock the button, send, then report.
   */
  readonly _handleReassign = async (): Promise<void> => {
    const { l10n } = this.props;
    // Missing details count as no performers, which ends in the same message as an empty list.
    const performers = this._details?.eligiblePerformers ?? [];
    // Stops before the dialog, since there would be nobody to choose. From here on `performers[0]`
    // exists.
    if (performers.length === 0) {
      AppMessenger.instance.showSnackBar({ message: l10n.get('admin_assign_no_eligible_performers') });
      return;
    }
    const result = await showAdminReasonDialog({
      initial: this._drafts.draftOf('reassign'),
      name: 'admin-reassign',
      title: l10n.get('admin_assign_reassign_title'),
      icon: SwapHoriz,
      colour: AdminColours.violet,
      message: l10n.get('admin_assign_reassign_msg'),
      fieldLabel: l10n.get('admin_assign_reassign_reason'),
      lines: 2,
      requiredError: l10n.get('admin_assign_reason_required'),
      confirmLabel: l10n.get('btn_confirm'),
      confirmColour: AdminColours.green,
      choice: {
        label: l10n.get('admin_assign_select_new_performer'),
        options: performers.map((p) => ({
          value: p.id,
          label: `${p.fullName} (${String(p.experienceYears)}y exp)`,
        })),
      },
    });
    // Null means the dialog gave no result. The stored draft is dropped too, so text kept from an
    // earlier failed send is not offered again.
    if (result === null) {
      this._drafts.discard('reassign');
      return;
    }
    // Set before the send starts, so the button is disabled for the whole request and a second tap
    // cannot send the reassignment twice.
    this.setState(() => {
      this._isReassigning = true;
    });
    try {
      // Sending through `_drafts` is what keeps the entered values after a failure. If the dialog
      // returns no choice, the first eligible performer is used: with performers 8 and 6 in that
      // order, the request carries 8. The final 0 only satisfies the types, as the list is not
      // empty here.
      await this._drafts.send('reassign', result, () =>
        this.props.service.reassignAssignment({
          assignmentId: this.props.assignmentId,
          newPerformerId: result.choice ?? performers[0]?.id ?? 0,
          reason: result.text,
        }),
      );
      // The sheet may have been closed during the request. In that case neither the notice nor the
      // callback runs.
      if (!this.mounted) return;
      showAdminNotice(l10n.get('admin_assign_success_reassigned'), AdminColours.success, 'success');
      // `_isReassigning` is left true on purpose of flow: this callback closes the sheet, so the
      // button is not needed again.
      this.props.onReassigned();
    } catch (error) {
      if (!this.mounted) return;
      // A refused action shows the server's own message, or a general one when it sent none. Other
      // errors go through `errorText`.
      const text =
        error instanceof AdminActionRefusedException
          ? (error.serverMessage ?? l10n.get('admin_action_failed'))
          : errorText(error);
      showAdminNotice(text, AdminColours.failure, 'failure');
      // Only a failure unlocks the button, so the administrator can try again from the same sheet.
      this.setState(() => {
        this._isReassigning = false;
      });
    }
  };
}

/**
 * An empty value shows as a dash and skips the date formatter, which therefore never receives ''.
 */
function TimelineRow({ label, value }: { label: string; value: string }) {
  const palette = useAdminReviewPalette();
  return (
    <Box sx={{ display: 'flex', justifyContent: 'space-between', gap: '12px', py: '4px' }}>
      <Typography sx={{ fontSize: 13.5, color: palette.mutedText }}>{label}</Typography>
      <Typography sx={{ fontSize: 13.5, fontWeight: 600, color: palette.bodyText }}>
        {value === '' ? '\u2014' : AdminFormatters.formatDateTime(value)}
      </Typography>
    </Box>
  );
}

function Loaded({
  state,
  details,
  close,
}: {
  state: _AssignmentDetailsModalState;
  details: AdminAssignmentDetailsModel;
  close: () => void;
}) {
  const { l10n } = state.props;
  const palette = useAdminReviewPalette();
  const a = details.assignment;
  const line = (label: string, text: string, bold = false) => (
    <Typography sx={{ fontSize: 14, color: palette.bodyText }}>
      {`${label}: `}
      <Box component="span" sx={{ fontWeight: bold ? 700 : 500 }}>
        {text}
      </Box>
    </Typography>
  );
  // Leaves the whole row out when the date is empty: an `accepted_at` of '' gives null, which
  // React does not draw. The assigned date does not use this helper, so its row remains, with a
  // dash if needed.
  const optional = (labelKey: Parameters<AppLocalizations['get']>[0], key: string) => {
    const value = field(a, key);
    return value === '' ? null : <TimelineRow key={key} label={l10n.get(labelKey)} value={value} />;
  };
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: '10px' }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
        <Typography
          component="h2"
          sx={{ flex: 1, fontSize: 18, fontWeight: 800, color: adminGoldInk(palette) }}
        >
          <bdi>{`#${field(a, 'request_number')}`}</bdi>
        </Typography>
        <IconButton aria-label={l10n.get('btn_close')} onClick={close}>
          <Close />
        </IconButton>
      </Box>
      {line(l10n.get('admin_sec_beneficiary'), field(a, 'beneficiary_name'), true)}
      {line(l10n.get('role_performer'), `${field(a, 'performer_name')} (${field(a, 'performer_phone')})`)}
      {line(
        l10n.get('admin_sec_requester'),
        `${field(a, 'requester_name')} (${field(a, 'requester_email')})`,
      )}
      <Divider sx={{ borderColor: palette.cardBorder }} />
      <Typography component="h3" sx={{ fontSize: 15, fontWeight: 700, color: palette.strongText }}>
        {l10n.get('admin_assign_timeline')}
      </Typography>
      <Box>
        <TimelineRow label={l10n.get('admin_assign_status_assigned')} value={field(a, 'assigned_at')} />
        {optional('admin_assign_col_approved_date', 'approved_execution_date')}
        {optional('admin_assign_status_accepted', 'accepted_at')}
        {optional('admin_assign_status_in_progress', 'started_at')}
        {optional('admin_assign_status_completed', 'completed_at')}
      </Box>
      {details.permittedActions.includes('reassign') && (
        <Button
          fullWidth
          variant="contained"
          startIcon={<SwapHoriz />}
          disabled={state._isReassigning}
          onClick={() => {
            // A click handler cannot wait for the promise, so it is dropped here; a failed send is
            // caught inside the method.
            void state._handleReassign();
          }}
          sx={{
            mt: '6px',
            height: 48,
            fontWeight: 700,
            color: AdminColours.white,
            bgcolor: adminFill(AdminColours.violet),
            '&:hover': { bgcolor: adminFill(AdminColours.violet) },
          }}
        >
          {l10n.get('admin_assign_btn_reassign')}
        </Button>
      )}
    </Box>
  );
}

function SheetBody(props: AssignmentDetailsSheetProps & { close: CloseRoute<undefined> }) {
  // The state receives these props, including the wrapped `onReassigned`, so its success path
  // closes the sheet without knowing about routes.
  const state = useScreenState(
    (p: AssignmentDetailsSheetProps) => new _AssignmentDetailsModalState(p),
    props as AssignmentDetailsSheetProps,
  );
  const palette = useAdminReviewPalette();
  // Takes no argument, so the click event from the close button is not passed to `props.close` as
  // a result.
  const close = () => {
    props.close();
  };
  let content;
  // Loading is tested first, then the error. The null test on `_details` also lets the last branch
  // pass it on as a non-null value.
  if (state._isLoading) content = <AdminSpinner minHeight={160} />;
  else if (state._error !== null || state._details === null) {
    content = (
      <Typography
        role="alert"
        sx={{ textAlign: 'center', py: '24px', color: palette.bodyText, overflowWrap: 'anywhere' }}
      >
        {state._error}
      </Typography>
    );
  } else content = <Loaded state={state} details={state._details} close={close} />;
  return (
    <Box
      sx={{ p: '20px', overflowY: 'auto', bgcolor: props.dark ? AdminColours.darkSheet : AdminColours.white }}
    >
      {content}
    </Box>
  );
}

/** Opens one assignment's details; the screen does not wait for it. After a reassignment the sheet closes, then `onReassigned` runs. */
export function showAssignmentDetailsSheet(props: AssignmentDetailsSheetProps): void {
  // `onReassigned` must stay after the spread, or the caller's version would replace the one that
  // closes the sheet.
  void showAppBottomSheet<undefined>(
    (close) => (
      <SheetBody
        {...props}
        close={close}
        onReassigned={() => {
          close();
          props.onReassigned();
        }}
      />
    ),
    {
      name: 'admin-assignment-details',
      drawerProps: roundedSheetDrawer({
        maxHeight: '100%',
        bgcolor: props.dark ? AdminColours.darkSheet : AdminColours.white,
        paddingBottom: 'env(safe-area-inset-bottom, 0px)',
      }),
    },
  );
}
