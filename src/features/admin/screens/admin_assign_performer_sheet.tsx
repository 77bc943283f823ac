/*
 * Shows a bottom sheet for choosing a performer, a date and notes, and hands the choice to the
 * caller's `onConfirm`; the sheet itself submits nothing. showAssignPerformerSheet mounts
 * SheetBody, whose state object fetches the performers at the start and so decides between
 * spinner, error box, empty box and form. SheetForm reads and changes that same state object,
 * going through setState where the screen has to redraw. Confirming closes the sheet first and
 * then passes the values on together with a draft, which the caller can give back as `initial` to
 * reopen with the same choices.
 */
import AssignmentInd from '@mui/icons-material/AssignmentInd';
import CalendarMonth from '@mui/icons-material/CalendarMonth';
import Close from '@mui/icons-material/Close';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import Divider from '@mui/material/Divider';
import IconButton from '@mui/material/IconButton';
import MenuItem from '@mui/material/MenuItem';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { alpha } from '@mui/material/styles';
import { useL10n, type AppLocalizations } from '../../../app/localization/app_localizations';
import { errorText } from '../../../core/errors/program_errors';
import { showAppBottomSheet, type CloseRoute } from '../../../core/navigation/app_dialogs';
import { ScreenState } from '../../../core/utils/screen_state';
import { useScreenState } from '../../../core/utils/use_screen_state';
import { parseWireDate } from '../../../core/utils/wire_date';
import { showDatePickerDialog } from '../../../core/widgets/date_picker_dialog';
import { SheetHandle, roundedSheetDrawer } from '../../../core/widgets/sheet_parts';
import type { AdminEligiblePerformerItem } from '../models/admin_more_models';
import type { AdminService } from '../services/admin_service';
import { AdminFormatters } from '../utils/admin_formatters';
import { AdminColours, adminGreenButtonSx, adminInk } from '../utils/admin_palette';
import { adminGoldInk, useAdminReviewPalette } from '../utils/admin_review_palette';
import { AdminSpinner } from '../widgets/admin_review_parts';

/**
 * A fixed 24 hours, not a calendar day: across a daylight-saving change the local hour shifts.
 */
const DAY_MS = 24 * 60 * 60 * 1000;

/** The date as sent and shown: year (4 digits)-month-day from its own calendar fields. */
export function assignDateText(date: Date): string {
  const pad = (value: number, width: number) => String(value).padStart(width, '0');
  // getMonth counts from 0, hence the + 1: new Date(2026, 2, 5) gives "2026-03-05". The local
  // fields are used because toISOString converts to UTC, which can move a time near midnight to
  // another day.
  return `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1, 2)}-${pad(date.getDate(), 2)}`;
}

/** Now plus 24 hours, or the preferred date when it reads as a date and is not before now minus 24 hours. */
export function defaultAssignDate(preferredDate: string, now: Date): Date {
  const fallback = new Date(now.getTime() + DAY_MS);
  if (preferredDate.trim() === '') return fallback;
  const wire = parseWireDate(preferredDate.trim());
  if (wire === null) return fallback;
  // The parsed month counts from 1 and the Date constructor's from 0. The time of day is carried
  // over as well, so the comparison below works on the exact moment and not on whole days.
  const preferred = new Date(wire.year, wire.month - 1, wire.day, wire.hour, wire.minute, wire.second);
  // With `now` at noon on 20 March, 19 March 18:00 is kept and 18 March 09:00 is replaced. A time
  // exactly 24 hours back is still kept.
  return preferred.getTime() < now.getTime() - DAY_MS ? fallback : preferred;
}

/** The picker's range: from now minus 24 hours to a year ahead, stretched to hold the chosen date. */
export function assignPickerRange(selected: Date, now: Date): { first: Date; last: Date } {
  // From 20 March 2026 this reaches 20 March 2027. A selected date of 15 January 2028 lies beyond
  // it and becomes the end of the range itself.
  const yearAhead = new Date(now.getTime() + 365 * DAY_MS);
  return {
    first: new Date(now.getTime() - DAY_MS),
    last: selected.getTime() > yearAhead.getTime() ? selected : yearAhead,
  };
}

/** What the sheet was filled with for a submission that failed; the next opening starts from it. */
export interface AssignPerformerDraft {
  /**
   * Held as a Date and not as text, so a reopened sheet gets the same moment back, time of day
   * included.
   */
  readonly date: Date;
  /**
   * Already trimmed.
   */
  readonly notes: string;
  readonly performerId: number;
}

export interface AssignPerformerSheetProps {
  service: AdminService;
  preferredDate: string;
  /**
   * When given, its date and notes are taken as they are and `preferredDate` is not looked at; its
   * performer is selected only if the fetched list still contains that id.
   */
  initial?: AssignPerformerDraft;
  /**
   * Runs after the sheet has closed, with the date text, the trimmed notes and the performer's id,
   * and the same choices as a draft for a next opening.
   */
  onConfirm: (dateText: string, notes: string, performerId: number, draft: AssignPerformerDraft) => void;
}

/**
 * Adds the `close` that the bottom sheet supplies, so callers of showAssignPerformerSheet never
 * pass one.
 */
interface SheetProps extends AssignPerformerSheetProps {
  close: CloseRoute<undefined>;
}

class _AssignPerformerSheetState extends ScreenState<SheetProps> {
  _eligiblePerformers: readonly AdminEligiblePerformerItem[] = [];
  /**
   * Starts as true, so the first render shows the spinner and not the empty box.
   */
  _loading = true;
  _error: string | null = null;
  _selectedDate: Date;
  /**
   * Null means that nobody can be assigned yet; it disables the confirm button and makes
   * `_confirm` return early.
   */
  _selectedPerformer: number | null = null;
  _notes = '';

  constructor(props: SheetProps) {
    super(props);
    this._selectedDate = props.initial?.date ?? defaultAssignDate(props.preferredDate, new Date());
    this._notes = props.initial?.notes ?? '';
  }

  override initState(): void {
    // The promise can be dropped because `_fetchEligible` catches a failed request itself and
    // turns it into `_error`.
    void this._fetchEligible();
  }

  async _fetchEligible(): Promise<void> {
    try {
      const items = await this.props.service.getEligiblePerformers();
      // List, loading flag and selection change in one setState, so the form does not appear with
      // performers but no selection.
      this.setState(() => {
        this._eligiblePerformers = items;
        this._loading = false;
        const kept = this.props.initial?.performerId;
        // The draft's performer wins if still eligible, then the first of the list, then null.
        // With draft id 6, a list of 8 and 6 selects 6, a list of 8 alone selects 8, and an empty
        // list selects nobody. Without a draft `kept` is undefined and matches no id.
        this._selectedPerformer = items.find((item) => item.id === kept)?.id ?? items[0]?.id ?? null;
      });
    } catch (error) {
      this.setState(() => {
        this._error = errorText(error);
        // Has to be cleared here too: SheetBody tests loading before the error, so the spinner
        // would otherwise stay and hide the message.
        this._loading = false;
      });
    }
  }

  readonly _pickDate = async (): Promise<void> => {
    const now = new Date();
    // Worked out anew at each opening of the picker, from the current time and the date chosen so
    // far.
    const { first, last } = assignPickerRange(this._selectedDate, now);
    const picked = await showDatePickerDialog({
      titleKey: 'admin_assign_approved_date_label',
      initial: this._selectedDate,
      first,
      last,
      colours: { accent: AdminColours.green, secondary: AdminColours.gold, darkInk: AdminColours.dateMint },
      name: 'admin-assign-date',
    });
    // No date was picked, so the earlier one stays.
    if (picked === undefined) return;
    this.setState(() => {
      this._selectedDate = picked;
    });
  };

  /**
   * Skips setState on purpose of the field's design: the notes input is uncontrolled and holds its
   * own text, so nothing has to redraw, and `_confirm` reads the latest value from here.
   */
  readonly _setNotes = (text: string) => {
    this._notes = text;
  };

  /**
   * An arrow property, so it keeps its `this` when SheetForm passes it straight to onClick.
   */
  readonly _confirm = () => {
    const performerId = this._selectedPerformer;
    if (performerId === null) return;
    const { close, onConfirm } = this.props;
    const notes = this._notes.trim();
    // Comes before `onConfirm`, as the props promise; a caller that opens something from the
    // callback does so after this sheet was told to close.
    close();
    onConfirm(assignDateText(this._selectedDate), notes, performerId, {
      date: this._selectedDate,
      notes,
      performerId,
    });
  };
}

/**
 * Visible text only; the controls below carry their own aria-label, so a changed caption has to be
 * changed there too.
 */
function Label({ children }: { children: string }) {
  const palette = useAdminReviewPalette();
  return (
    <Typography sx={{ fontSize: 13, fontWeight: 700, color: palette.strongText, mb: '6px' }}>
      {children}
    </Typography>
  );
}

/**
 * Rendered only once the list has loaded and is not empty. It receives the state object itself,
 * not copies of its values.
 */
function SheetForm({ state, l10n }: { state: _AssignPerformerSheetState; l10n: AppLocalizations }) {
  const palette = useAdminReviewPalette();
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: '16px' }}>
      <Box>
        <Label>{l10n.get('admin_assign_select_performer')}</Label>
        <TextField
          select
          fullWidth
          value={state._selectedPerformer ?? ''}
          slotProps={{ htmlInput: { 'aria-label': l10n.get('admin_assign_select_performer') } }}
          onChange={(event) => {
            state.setState(() => {
              // Turned back into a number because ids are compared with ===, and the draft and
              // `onConfirm` expect a numeric id.
              state._selectedPerformer = Number(event.target.value);
            });
          }}
        >
          {state._eligiblePerformers.map((performer) => (
            <MenuItem key={performer.id} value={performer.id} sx={{ maxWidth: '100%' }}>
              <Box
                component="span"
                sx={{ overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}
              >
                {`${performer.fullName} (${performer.email})`}
              </Box>
            </MenuItem>
          ))}
        </TextField>
      </Box>
      <Box>
        <Label>{l10n.get('admin_assign_approved_date_label')}</Label>
        <ButtonBase
          onClick={() => {
            void state._pickDate();
          }}
          aria-label={`${l10n.get('admin_assign_approved_date_label')} ${assignDateText(state._selectedDate)}`}
          sx={{
            width: '100%',
            height: 52,
            px: '14px',
            gap: '10px',
            justifyContent: 'flex-start',
            borderRadius: '8px',
            border: `1px solid ${palette.cardBorder}`,
            fontFamily: 'inherit',
            fontSize: 15,
            color: palette.bodyText,
          }}
        >
          <CalendarMonth aria-hidden sx={{ color: adminGoldInk(palette) }} />
          {AdminFormatters.formatDate(assignDateText(state._selectedDate))}
        </ButtonBase>
      </Box>
      <Box>
        <Label>{l10n.get('admin_assign_notes_label')}</Label>
        <TextField
          fullWidth
          multiline
          minRows={3}
          maxRows={3}
          placeholder={l10n.get('admin_assign_notes_hint')}
          slotProps={{ htmlInput: { 'aria-label': l10n.get('admin_assign_notes_label') } }}
          defaultValue={state._notes}
          onChange={(event) => {
            state._setNotes(event.target.value);
          }}
        />
      </Box>
      <Button
        fullWidth
        variant="contained"
        disabled={state._selectedPerformer === null}
        onClick={state._confirm}
        sx={{ height: 48, ...adminGreenButtonSx }}
      >
        {l10n.get('admin_assign_btn_confirm')}
      </Button>
    </Box>
  );
}

function SheetBody(props: SheetProps) {
  const l10n = useL10n();
  const palette = useAdminReviewPalette();
  const state = useScreenState((p: SheetProps) => new _AssignPerformerSheetState(p), props);
  // Shared by the failure and the empty case; role="alert" lets screen readers announce the text
  // when it replaces the spinner.
  const box = (colour: string, text: string) => (
    <Box
      role="alert"
      sx={{
        p: '14px',
        borderRadius: '12px',
        bgcolor: alpha(colour, 0.1),
        border: `1px solid ${alpha(colour, 0.3)}`,
      }}
    >
      <Typography sx={{ fontSize: 14, color: adminInk(colour, palette), overflowWrap: 'anywhere' }}>
        {text}
      </Typography>
    </Box>
  );
  let content;
  // The order matters: a failed fetch also leaves the list empty, so the error must be tested
  // before the length, or the failure would read as "nobody is eligible".
  if (state._loading) content = <AdminSpinner minHeight={160} />;
  else if (state._error !== null) content = box(AdminColours.failure, state._error);
  else if (state._eligiblePerformers.length === 0)
    content = box(AdminColours.orange, l10n.get('admin_assign_empty_eligible'));
  else content = <SheetForm state={state} l10n={l10n} />;
  return (
    <Box sx={{ maxHeight: '85vh', display: 'flex', flexDirection: 'column', bgcolor: palette.cardSurface }}>
      <Box sx={{ px: '20px', pt: '10px' }}>
        <SheetHandle colour={palette.cardBorder} spaceBelow="8px" />
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '10px', pb: '10px' }}>
          <AssignmentInd aria-hidden sx={{ color: adminGoldInk(palette) }} />
          <Typography
            component="h2"
            sx={{ flex: 1, fontSize: 17, fontWeight: 700, color: palette.strongText }}
          >
            {l10n.get('admin_assign_dialog_title')}
          </Typography>
          <IconButton
            aria-label={l10n.get('btn_close')}
            onClick={() => {
              // Closes without calling `onConfirm`, so the choices made so far are not handed
              // over. The arrow keeps the click event from being passed to `close`.
              props.close();
            }}
          >
            <Close />
          </IconButton>
        </Box>
      </Box>
      <Divider sx={{ borderColor: palette.cardBorder }} />
      <Box sx={{ overflowY: 'auto', p: '20px' }}>{content}</Box>
    </Box>
  );
}

/**
 * Opens the sheet that assigns an eligible performer; it fetches the performers once per opening.
 * Completes when the sheet has closed.
 */
export async function showAssignPerformerSheet(props: AssignPerformerSheetProps): Promise<void> {
  // The route's result is undefined because the choice travels through `onConfirm`; awaiting this
  // tells the caller that the sheet closed, not whether it was confirmed.
  await showAppBottomSheet<undefined>((close) => <SheetBody {...props} close={close} />, {
    name: 'admin-assign-performer',
    drawerProps: roundedSheetDrawer({
      maxHeight: '85%',
      paddingBottom: 'env(safe-area-inset-bottom, 0px)',
    }),
  });
}
