/*
 * Shows a performer's evidence centre, where proof files are listed by assignment and stage, new
 * ones are uploaded and rejected ones are replaced. One state object holds the filters, the picked
 * file, the note and the last loaded bundle, and the component draws from it. Changing a filter,
 * restoring a preset, an accepted upload or a replacement leads to the same fetch, which shows a
 * spinner and then either the fresh bundle or an error page. The stage used for filtering and the
 * stage used for uploading are kept apart, because the filter may mean all stages while an upload
 * needs one. The upload area receives the state object itself and works on it directly.
 */
import CancelOutlined from '@mui/icons-material/CancelOutlined';
import CheckCircleOutline from '@mui/icons-material/CheckCircleOutlined';
import CloudOffOutlined from '@mui/icons-material/CloudOffOutlined';
import ErrorOutline from '@mui/icons-material/ErrorOutlined';
import HourglassTop from '@mui/icons-material/HourglassTop';
import InfoOutlined from '@mui/icons-material/InfoOutlined';
import PhotoLibraryOutlined from '@mui/icons-material/PhotoLibraryOutlined';
import ScheduleRounded from '@mui/icons-material/ScheduleRounded';
import ShieldOutlined from '@mui/icons-material/ShieldOutlined';
import SyncRounded from '@mui/icons-material/SyncRounded';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import MenuItem from '@mui/material/MenuItem';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { alpha, useTheme } from '@mui/material/styles';
import { legibleChipText } from '../../../core/widgets/role_palette';
import { useEffect } from 'react';
import { useL10n, type AppLocalizations } from '../../../app/localization/app_localizations';
import { ApiClient } from '../../../core/api/api_client';
import { ApiException } from '../../../core/errors/api_exception';
import { pickText } from '../../../core/utils/four_language_text';
import { developerLog } from '../../../core/utils/developer_log';
import { FormState } from '../../../core/utils/form_state';
import { ScreenState } from '../../../core/utils/screen_state';
import { useScreenState } from '../../../core/utils/use_screen_state';
import { ChipRow } from '../../../core/widgets/chip_row';
import { lineClampSx } from '../../../core/widgets/line_clamp';
import { TabPage } from '../../../core/widgets/tab_page';
import { Pill } from '../../../core/widgets/pill';
import {
  PerformerEvidenceBundleModel,
  type PerformerEvidenceAssignmentItemModel,
  type PerformerEvidenceItemModel,
} from '../models/performer_evidence_model';
import { PerformerService } from '../services/performer_service';
import {
  EvidencePickerHelper,
  pickEvidencePlatform,
  type SelectedEvidenceFile,
} from '../utils/evidence_picking';
import {
  cleanedErrorText,
  lockedExecutionText,
  showPerformerNotice,
  showUploadReply,
} from '../utils/performer_notices';
import { EVIDENCE_STAGES } from '../utils/evidence_stages';
import { EvidenceUploadWorkspace, type EvidenceUploadState } from '../widgets/evidence_upload_workspace';
import { PerformerEvidencePreview } from '../widgets/performer_evidence_preview';
import { Panel } from './performer_execution_parts';
import { PerformerReplaceEvidenceSheet } from './performer_replace_evidence_sheet';
import { PerformerColours } from '../utils/performer_palette';

/**
 * A null preset leaves that choice to the tab. Each new props object makes the tab compare both
 * values with its current choices.
 */
export interface PerformerEvidenceTabProps {
  presetAssignmentId: number | null;
  presetStepOrder: number | null;
}

/**
 * Turns a preset into a stage that can be uploaded to. 3 stays 3, while null, 0 and 7 all become
 * 1.
 */
const uploadStageOf = (order: number | null): number =>
  order !== null && order >= 1 && order <= 4 ? order : 1;

/**
 * Fields are written either inside setState or, in the filter handlers, directly just before a
 * fetch, whose first step is a setState that redraws. A direct write without a fetch after it
 * would not show up on screen. For the assignment id and the stage filter, 0 means that nothing is
 * chosen.
 */
export class _PerformerEvidenceTabState
  extends ScreenState<PerformerEvidenceTabProps>
  implements EvidenceUploadState
{
  _service = new PerformerService(ApiClient.instance);
  /**
   * The note lives here and not in the upload area, because that area is taken off the page during
   * each load and on the error page. Text typed there therefore survives a change of filter.
   */
  readonly _captionForm = new FormState({ caption: '' });
  /**
   * True from the start, so that the first render shows the spinner and not an empty gallery.
   */
  _isLoading = true;
  _isUploading = false;
  /**
   * While this is set, the error page replaces the whole tab. Each new fetch clears it.
   */
  _errorMessage: string | null = null;
  /**
   * The result of the last successful load. A failed reload leaves it in place, although the error
   * page is what the user then sees.
   */
  _bundle: PerformerEvidenceBundleModel | null = null;
  _selectedAssignmentId = 0;
  /**
   * The stage the list is filtered by. A preset is stored unchecked, so this can hold a value such
   * as 7 that matches no chip.
   */
  _stageFilter = 0;
  /**
   * Like the note, the picked file is kept through loads. It goes away when the user clears it or
   * an upload is accepted.
   */
  _selectedFile: SelectedEvidenceFile | null = null;
  /**
   * Stays within 1 to 4 when set from a preset or a chip, even while the filter shows all stages.
   */
  _uploadStage = 1;

  constructor(props: PerformerEvidenceTabProps) {
    super(props);
    this._selectedAssignmentId = props.presetAssignmentId ?? 0;
    this._stageFilter = props.presetStepOrder ?? 0;
    this._uploadStage = uploadStageOf(props.presetStepOrder);
  }

  /**
   * Asked after each await and before a fetch begins, since the tab may have been closed while a
   * request or a picker was open.
   */
  _shown(): boolean {
    return this.mounted;
  }

  /**
   * The promise can be dropped because the fetch handles its own failures.
   */
  override initState(): void {
    void this._fetchEvidenceBundle();
  }

  /** The shell handed its presets again: they win over what was chosen here. */
  _didUpdatePresets(): void {
    // Also runs right after the first mount, where the values equal those the constructor took, so
    // no second load starts. Example: with presets 7 and 3 and stage 4 chosen by the user, the
    // filter and the upload stage return to 3 and one load follows.
    const { presetAssignmentId, presetStepOrder } = this.props;
    // One flag for both presets, so that a change of assignment and stage together causes a single
    // fetch.
    let changed = false;
    // A null preset is skipped and does not reset the choice, so a shell without presets never
    // undoes what the user selected.
    if (presetAssignmentId !== null && presetAssignmentId !== this._selectedAssignmentId) {
      this._selectedAssignmentId = presetAssignmentId;
      changed = true;
    }
    if (presetStepOrder !== null && presetStepOrder !== this._stageFilter) {
      this._stageFilter = presetStepOrder;
      this._uploadStage = uploadStageOf(presetStepOrder);
      changed = true;
    }
    if (changed) void this._fetchEvidenceBundle();
  }

  /**
   * Loads the bundle for the current filters and never rejects because of a failed request: the
   * error is turned into page text. That lets callers drop the promise, while the upload awaits it
   * to stay busy until the list is fresh.
   */
  async _fetchEvidenceBundle(): Promise<void> {
    if (!this._shown()) return;
    // Switches to the spinner before the request starts. This is also the redraw that the filter
    // handlers count on after writing their fields.
    this.setState(() => {
      this._isLoading = true;
      this._errorMessage = null;
    });
    try {
      // A filter of 0 is sent as null, meaning no restriction. With assignment 7 and stage 0 the
      // call passes 7, null, null, null.
      const bundle = await this._service.getEvidenceCenterData(
        this._selectedAssignmentId >= 1 ? this._selectedAssignmentId : null,
        null,
        null,
        this._stageFilter >= 1 ? this._stageFilter : null,
      );
      if (!this._shown()) return;
      this.setState(() => {
        this._bundle = bundle;
        this._isLoading = false;
        // Undefined when the list is empty, in which case the selection stays 0 and an upload is
        // refused.
        const first = bundle.assignments[0];
        // Adopts the first assignment only if nothing was selected, so a preset or a user's choice
        // is kept. The items just loaded were not filtered by this id; the next load will be.
        if (this._selectedAssignmentId < 1 && first !== undefined)
          this._selectedAssignmentId = first.assignmentId;
      });
    } catch (error) {
      // An ApiException is not logged here, while anything else is treated as unexpected and goes
      // to the developer log. Both kinds reach the user through the message below.
      if (!(error instanceof ApiException)) {
        developerLog(`Evidence bundle fetch error: ${String(error)}`, { name: 'PerformerEvidenceTab' });
      }
      if (!this._shown()) return;
      this.setState(() => {
        this._isLoading = false;
        this._errorMessage = cleanedErrorText(error);
      });
    }
  }

  /**
   * Choosing the same entry again does nothing, which saves a request and the spinner. The field
   * is set before the fetch because the fetch reads it when building the request.
   */
  _onSelectAssignment(id: number | null): void {
    if (id === null || id === this._selectedAssignmentId) return;
    this._selectedAssignmentId = id;
    void this._fetchEvidenceBundle();
  }

  /**
   * Moves the upload stage along with the filter, so that a new file goes to the stage being
   * viewed. As above, a repeated choice makes no request.
   */
  _onSelectStage(order: number): void {
    if (order === this._stageFilter) return;
    this._stageFilter = order;
    // Stage 0 means all stages and cannot take a file, so the former upload stage stays: after
    // choosing 2 and then 0, uploads still go to 2.
    if (order >= 1 && order <= 4) this._uploadStage = order;
    void this._fetchEvidenceBundle();
  }

  /**
   * Changes only where the next file goes. The filter and the list stay as they are, hence no
   * fetch.
   */
  _onUploadStage(order: number): void {
    this.setState(() => {
      this._uploadStage = order;
    });
  }

  /** The selected assignment when listed, else the first listed one. */
  get currentAssignment(): PerformerEvidenceAssignmentItemModel | null {
    const assignments = this._bundle?.assignments ?? [];
    // The second step covers a selected id that is not in the loaded list, and null remains when
    // the list is empty or nothing has loaded yet.
    return assignments.find((a) => a.assignmentId === this._selectedAssignmentId) ?? assignments[0] ?? null;
  }

  /**
   * Picks an image straight from the camera or the gallery. A picker error is logged and then
   * handled like a cancelled pick: no notice appears and a file chosen earlier stays.
   */
  async _pickMediaForUpload(fromCamera: boolean): Promise<void> {
    let file: SelectedEvidenceFile | null = null;
    try {
      file = await pickEvidencePlatform(fromCamera, 'image');
    } catch (error) {
      developerLog(`pickFromPlatform error: ${String(error)}`, { name: 'PerformerEvidenceTab' });
    }
    if (file === null || !this._shown()) return;
    // The closure below needs a non-null value, and narrowing of a reassigned let does not
    // reliably carry into a closure.
    const picked = file;
    this.setState(() => {
      this._selectedFile = picked;
    });
  }

  /**
   * Opens the source choice for the current upload stage. Closing it without a file gives null,
   * which leaves an earlier pick in place.
   */
  async _showMediaSourceSheet(): Promise<void> {
    const file = await EvidencePickerHelper.showMediaSourceSheet(this._uploadStage);
    if (file === null || !this._shown()) return;
    this.setState(() => {
      this._selectedFile = file;
    });
  }

  /**
   * Drops only the file; a note already typed is kept for the next one.
   */
  _clearSelectedMedia(): void {
    this.setState(() => {
      this._selectedFile = null;
    });
  }

  /**
   * Checks run in a fixed order, each with its own notice: an assignment must be selected, it must
   * be unlocked, and a file must be picked. Only the first failing check is reported, so a locked
   * assignment without a file gets the lock notice. Nothing is sent unless all three pass.
   */
  async _submitUpload(l10n: AppLocalizations): Promise<void> {
    if (this._selectedAssignmentId <= 0) {
      showPerformerNotice(l10n.get('perf_select_assignment_hint'), 'missingInput');
      return;
    }
    const current = this.currentAssignment;
    // With no assignment listed there is no unlock flag to read, so a null value passes this
    // check.
    if (current !== null && !current.isExecutionUnlocked) {
      showPerformerNotice(lockedExecutionText(l10n, current.approvedExecutionDate), 'locked');
      return;
    }
    const file = this._selectedFile;
    if (file === null) {
      showPerformerNotice(l10n.get('perf_err_no_file_selected'), 'missingInput');
      return;
    }
    this.setState(() => {
      this._isUploading = true;
    });
    try {
      // The file adds its own data to the target given here. The note is trimmed, so one made only
      // of blanks is sent as an empty string.
      const reply = await this._service.uploadEvidence(
        file.sentWith({
          assignmentId: this._selectedAssignmentId,
          caption: this._captionForm.text('caption').trim(),
          stepOrder: this._uploadStage,
        }),
      );
      if (!this._shown()) return;
      // This call both shows the notice and tells whether the upload was accepted. After a refusal
      // the file and the note stay, so the user can try again without picking and typing anew.
      if (showUploadReply(reply, l10n)) {
        this._captionForm.setText('caption', '');
        this.setState(() => {
          this._selectedFile = null;
        });
        // Awaited so that the uploading flag stays set until the reload has ended as well. The
        // reload updates the counters and brings the new item into the list.
        await this._fetchEvidenceBundle();
      }
    } catch (error) {
      if (this._shown()) showPerformerNotice(cleanedErrorText(error), 'error');
    } finally {
      // Being in finally, this ends the busy state after success, refusal and exception alike;
      // otherwise a failed upload would leave the tab marked as uploading.
      this.setState(() => {
        this._isUploading = false;
      });
    }
  }
}

/**
 * The tint colours the fill and border of a badge, and the text colour is the deeper shade used on
 * light cards. Declaring it as const keeps the catalogue keys as literal types and not plain
 * strings.
 */
const STATUS_BADGES = {
  verified: {
    key: 'perf_stat_accepted',
    icon: CheckCircleOutline,
    tint: PerformerColours.emerald,
    text: PerformerColours.emerald700,
  },
  rejected: {
    key: 'perf_stat_rejected',
    icon: CancelOutlined,
    tint: PerformerColours.red500,
    text: PerformerColours.red,
  },
  pending: {
    key: 'perf_stat_pending_review',
    icon: ScheduleRounded,
    tint: PerformerColours.amber,
    text: PerformerColours.amber800,
  },
} as const;

/**
 * Falls back to the pending badge for any status other than verified or rejected, so an unknown
 * value never looks like a decision.
 */
function StatusBadge({ status }: { status: string }) {
  const l10n = useL10n();
  const theme = useTheme();
  const badge =
    status === 'verified'
      ? STATUS_BADGES.verified
      : status === 'rejected'
        ? STATUS_BADGES.rejected
        : STATUS_BADGES.pending;
  // The deep text colours are for light cards; the dark theme lightens the tint until it reads.
  const ink =
    theme.palette.mode === 'dark'
      ? legibleChipText(badge.tint, theme.palette.background.paper, 0.12, true)
      : badge.text;
  const Icon = badge.icon;
  return (
    <Pill
      colour={ink}
      fill={alpha(badge.tint, 0.12)}
      border={`1px solid ${alpha(badge.tint, 0.3)}`}
      icon={<Icon sx={{ fontSize: 14 }} />}
      sx={{ whiteSpace: 'nowrap' }}
    >
      {l10n.get(badge.key)}
    </Pill>
  );
}

/**
 * Draws one item with its stage, request number, preview and optional note. Missing values are
 * left out and not shown as blanks. The replacement itself is left to the caller through
 * onReplace.
 */
function EvidenceCard({ item, onReplace }: { item: PerformerEvidenceItemModel; onReplace: () => void }) {
  const l10n = useL10n();
  const theme = useTheme();
  // Decides both the look and the actions: a rejected card gets a thicker red border, the reason
  // box and the replace button. Any other card has a thin border in the text colour at 0.35 × 0.35
  // = 0.1225 opacity. The reason box appears even without rejection notes, so replacing stays
  // possible.
  const rejected = item.verificationStatus === 'rejected';
  return (
    <Box
      component="article"
      sx={{
        p: 1.5,
        borderRadius: '16px',
        bgcolor: 'background.paper',
        border: rejected
          ? `1.4px solid ${PerformerColours.red300}`
          : `0.8px solid ${alpha(theme.palette.text.primary, 0.35 * 0.35)}`,
        display: 'flex',
        flexDirection: 'column',
        gap: 1,
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, flexWrap: 'wrap' }}>
        <Box
          component="span"
          sx={{
            px: 1,
            py: 0.25,
            borderRadius: '8px',
            bgcolor: alpha(PerformerColours.green, 0.1),
            color: theme.palette.mode === 'dark' ? PerformerColours.emerald200 : PerformerColours.green,
            fontSize: 12,
            fontWeight: 700,
          }}
        >
          {`${String(item.stepOrder)}. ${pickText(l10n, { ar: item.stepNameAr, en: item.stepNameEn })}`}
        </Box>
        <Typography component="bdi" dir="ltr" sx={{ fontSize: 12, color: 'text.secondary' }}>
          {item.requestNumber}
        </Typography>
        <Box sx={{ flex: 1 }} />
        <StatusBadge status={item.verificationStatus} />
      </Box>
      <PerformerEvidencePreview evidence={item} />
      {item.caption !== null && (
        <Typography sx={{ fontSize: 14, overflowWrap: 'anywhere' }}>{item.caption}</Typography>
      )}
      <Box sx={{ display: 'flex', gap: 1, fontSize: 12, color: 'text.secondary' }}>
        <Typography
          sx={{
            flex: 1,
            minWidth: 0,
            fontSize: 12,
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            whiteSpace: 'nowrap',
          }}
        >
          {item.beneficiaryName}
        </Typography>
        {item.uploadedAt !== null && <bdi dir="ltr">{item.uploadedAt}</bdi>}
      </Box>
      {rejected && (
        <Box
          sx={{
            p: 1.5,
            borderRadius: '12px',
            bgcolor: PerformerColours.red50,
            border: `1px solid ${PerformerColours.red300}`,
            display: 'grid',
            gap: 1,
          }}
        >
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.75, color: PerformerColours.red800 }}>
            <ErrorOutline fontSize="small" />
            <Typography
              sx={{ fontWeight: 700, fontSize: 13 }}
            >{`${l10n.get('perf_evidence_rejection_reason')}:`}</Typography>
          </Box>
          {item.rejectionNotes !== null && (
            <Typography sx={{ color: PerformerColours.red900, fontSize: 13, overflowWrap: 'anywhere' }}>
              {item.rejectionNotes}
            </Typography>
          )}
          <Button
            fullWidth
            variant="outlined"
            startIcon={<SyncRounded />}
            onClick={onReplace}
            sx={{
              color: PerformerColours.red,
              borderColor: PerformerColours.red600,
              bgcolor: PerformerColours.white,
              '&:hover': { bgcolor: PerformerColours.dangerHover },
            }}
          >
            {l10n.get('perf_evidence_replace_btn')}
          </Button>
        </Box>
      )}
    </Box>
  );
}

/** The performer's evidence centre: counters, the assignment and stage filters, the upload area and the gallery. */
export function PerformerEvidenceTab(props: PerformerEvidenceTabProps) {
  // The presets are read when the state is built; later ones come in through the effect below.
  const s = useScreenState((p: PerformerEvidenceTabProps) => new _PerformerEvidenceTabState(p), props);
  const l10n = useL10n();
  const theme = useTheme();
  // Depends on the identity of the props object, not on its values. When the tab redraws because
  // of its own state, the object is the same, so a user's filter stays. When the parent renders
  // again with a new object, the presets are compared and win. Depending on the two values instead
  // would miss a preset handed over again unchanged.
  useEffect(() => {
    s._didUpdatePresets();
  }, [s, props]);

  // Applies to each reload, not only the first, and comes before the error check. Everything below
  // is unmounted meanwhile, which is why input that must last is held in the state object.
  if (s._isLoading) {
    return (
      <Box sx={{ height: '100%', display: 'grid', placeItems: 'center', alignContent: 'center', gap: 1.5 }}>
        <CircularProgress aria-label="…" />
        <Typography lang="ar">جاري تحميل ملفات وأدلة التوثيق...</Typography>
      </Box>
    );
  }

  // Hands back the promise of the fetch, so the page can tell when the refresh has ended.
  const refresh = () => s._fetchEvidenceBundle();
  const label = l10n.get('perf_tab_evidence');
  // Takes precedence over a bundle from an earlier load, so old items are not shown as if they
  // were current. Both the page refresh and the button start a new attempt with the same filters.
  if (s._errorMessage !== null) {
    return (
      <TabPage onRefresh={refresh} label={label}>
        <Box sx={{ display: 'grid', justifyItems: 'center', gap: 1.5, py: 6, textAlign: 'center' }}>
          <CloudOffOutlined sx={{ fontSize: 56, color: 'error.main' }} />
          <Typography component="h2" sx={{ fontWeight: 700 }}>
            {pickText(l10n, { ar: 'تعذر الاتصال بمركز الأدلة', en: 'Failed to connect to Evidence Center' })}
          </Typography>
          <Typography sx={{ overflowWrap: 'anywhere' }}>{s._errorMessage}</Typography>
          <Button variant="contained" onClick={() => void s._fetchEvidenceBundle()}>
            {pickText(l10n, { ar: 'إعادة المحاولة', en: 'Retry' })}
          </Button>
        </Box>
      </TabPage>
    );
  }

  // A finished load leaves either an error, handled above, or a bundle, so the fallback mainly
  // settles the nullable type.
  const bundle = s._bundle ?? PerformerEvidenceBundleModel.empty;
  const assignments = bundle.assignments;
  // A select needs a value that is among its options. If 7 is selected but only 11 and 12 are
  // listed, the field shows 11. The empty string belongs to an empty list, where the info box
  // takes the place of the select.
  const shownAssignment =
    s._selectedAssignmentId > 0 && assignments.some((a) => a.assignmentId === s._selectedAssignmentId)
      ? s._selectedAssignmentId
      : (assignments[0]?.assignmentId ?? '');
  // The counts come from the bundle's stats and are not computed from the items below. Each
  // catalogue key also serves as the React key, so the keys must stay distinct.
  const pills = [
    {
      key: 'perf_stat_pending_review',
      count: bundle.stats.pending,
      colour: PerformerColours.amber,
      text: PerformerColours.amber800,
      icon: HourglassTop,
    },
    {
      key: 'perf_stat_accepted',
      count: bundle.stats.verified,
      colour: PerformerColours.emerald,
      text: PerformerColours.emerald700,
      icon: CheckCircleOutline,
    },
    {
      key: 'perf_stat_rejected',
      count: bundle.stats.rejected,
      colour: PerformerColours.red500,
      text: PerformerColours.red,
      icon: CancelOutlined,
    },
  ] as const;
  // Dark mode uses the brighter tints for icons and text, light mode the deeper shades.
  const dark = theme.palette.mode === 'dark';

  return (
    <TabPage onRefresh={refresh} label={label}>
      <Panel>
        <Box sx={{ display: 'flex', gap: 1.5, alignItems: 'flex-start' }}>
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <Typography component="h2" sx={{ fontWeight: 800, fontSize: 18 }}>
              {l10n.get('perf_evidence_center_title')}
            </Typography>
            <Typography sx={{ fontSize: 13, color: 'text.secondary', ...lineClampSx(2) }}>
              {l10n.get('perf_evidence_center_desc')}
            </Typography>
          </Box>
          <ShieldOutlined
            sx={{ color: dark ? PerformerColours.emerald300 : PerformerColours.green, fontSize: 32 }}
          />
        </Box>
        <Box sx={{ display: 'flex', justifyContent: 'space-between', my: 1.5, fontWeight: 700 }}>
          <span>{l10n.get('perf_stat_total_evidences')}</span>
          <span>{bundle.stats.total}</span>
        </Box>
        <Box sx={{ display: 'grid', gridTemplateColumns: 'repeat(3, minmax(0, 1fr))', gap: 1 }}>
          {pills.map((pill) => {
            // JSX treats only a capitalised name as a component, hence the local variable.
            const Icon = pill.icon;
            return (
              <Box
                key={pill.key}
                sx={{
                  p: 1,
                  borderRadius: '12px',
                  bgcolor: alpha(pill.colour, 0.12),
                  color: dark ? pill.colour : pill.text,
                  display: 'grid',
                  justifyItems: 'center',
                  gap: 0.25,
                }}
              >
                <Icon fontSize="small" />
                <Typography
                  sx={{
                    fontSize: 12,
                    maxWidth: '100%',
                    overflow: 'hidden',
                    textOverflow: 'ellipsis',
                    whiteSpace: 'nowrap',
                  }}
                >
                  {l10n.get(pill.key)}
                </Typography>
                <Typography sx={{ fontWeight: 800 }}>{pill.count}</Typography>
              </Box>
            );
          })}
        </Box>
      </Panel>

      {assignments.length === 0 ? (
        <Box
          sx={{
            display: 'flex',
            gap: 1,
            p: 1.5,
            borderRadius: '12px',
            bgcolor: 'action.hover',
            color: 'text.secondary',
          }}
        >
          <InfoOutlined fontSize="small" />
          <Typography sx={{ fontSize: 14 }}>
            {pickText(l10n, {
              ar: 'لا توجد إسنادات نشطة حالياً مخصصة لرفع الأدلة',
              en: 'No active assignments eligible for evidence upload',
            })}
          </Typography>
        </Box>
      ) : (
        <TextField
          select
          fullWidth
          label={l10n.get('perf_select_assignment_hint')}
          value={shownAssignment}
          onChange={(event) => {
            // The event types its value as a string, while the handler compares ids with strict
            // equality. Without the conversion, an id arriving as text would never equal the
            // current one and choosing it again would cause a reload.
            s._onSelectAssignment(Number(event.target.value));
          }}
        >
          {assignments.map((a) => (
            <MenuItem key={a.assignmentId} value={a.assignmentId}>
              <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, minWidth: 0 }}>
                <Box
                  component="bdi"
                  dir="ltr"
                  sx={{
                    px: 0.75,
                    borderRadius: '6px',
                    bgcolor: alpha(PerformerColours.green, 0.12),
                    fontSize: 12,
                    fontWeight: 700,
                  }}
                >
                  {a.requestNumber}
                </Box>
                <Box
                  component="span"
                  sx={{ overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}
                >
                  {a.beneficiaryName}
                </Box>
              </Box>
            </MenuItem>
          ))}
        </TextField>
      )}

      <ChipRow label={l10n.get('perf_select_stage_hint')} sx={{ pb: 0.5 }}>
        {EVIDENCE_STAGES.map((stage) => {
          // The entry with order 0 stands for all stages and is shown without a number. A preset
          // outside the listed stages matches no entry, so no chip appears pressed.
          const selected = stage.order === s._stageFilter;
          return (
            <Button
              key={stage.order}
              size="small"
              aria-pressed={selected}
              variant={selected ? 'contained' : 'outlined'}
              onClick={() => {
                s._onSelectStage(stage.order);
              }}
              sx={{
                flex: '0 0 auto',
                borderRadius: '999px',
                whiteSpace: 'nowrap',
                ...(selected
                  ? { bgcolor: PerformerColours.green, color: PerformerColours.white, fontWeight: 700 }
                  : { color: 'text.primary', borderColor: 'divider' }),
              }}
            >
              {stage.order === 0 ? l10n.get(stage.key) : `${String(stage.order)}. ${l10n.get(stage.key)}`}
            </Button>
          );
        })}
      </ChipRow>

      <EvidenceUploadWorkspace state={s} />

      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <PhotoLibraryOutlined fontSize="small" />
        <Typography component="h2" sx={{ fontWeight: 700, flex: 1 }}>
          {l10n.get('perf_evidence_list_title')}
        </Typography>
        {bundle.items.length > 0 && (
          <Box
            component="span"
            sx={{ px: 1, borderRadius: '999px', bgcolor: 'action.selected', fontSize: 12, fontWeight: 700 }}
          >
            {`${String(bundle.items.length)} ${l10n.get('perf_evidences_count')}`}
          </Box>
        )}
      </Box>
      {bundle.items.length === 0 ? (
        <Box
          sx={{
            display: 'grid',
            justifyItems: 'center',
            gap: 1,
            py: 4,
            textAlign: 'center',
            color: 'text.secondary',
          }}
        >
          <PhotoLibraryOutlined sx={{ fontSize: 48 }} />
          <Typography sx={{ fontWeight: 700, color: 'text.primary' }}>
            {l10n.get('perf_evidence_empty_title')}
          </Typography>
          <Typography sx={{ fontSize: 14 }}>{l10n.get('perf_evidence_empty_desc')}</Typography>
        </Box>
      ) : (
        <Box sx={{ display: 'grid', gap: 1.5 }}>
          {bundle.items.map((item) => (
            <EvidenceCard
              key={item.evidenceId}
              item={item}
              onReplace={() => {
                // The callback fetches the whole bundle again, because a replacement can change
                // the counters as well as this card. The current filters are kept, so the user
                // returns to the same list.
                void PerformerReplaceEvidenceSheet.show(item, () => void s._fetchEvidenceBundle());
              }}
            />
          ))}
        </Box>
      )}
    </TabPage>
  );
}
