/*
 * Lets a performer send a new file in place of a rejected piece of evidence. The state object
 * holds the chosen file, the notes, the busy flag and the error text, and the component draws the
 * sheet from them. Picking a file unlocks the submit button; submitting sends the file with the
 * notes and the ids of the old evidence. On success the caller's reload is started, the sheet
 * closes with `true` and a notice appears. On failure the sheet stays open with the file and notes
 * intact, so the performer can try again.
 */
import CloudUploadOutlined from '@mui/icons-material/CloudUploadOutlined';
import InfoOutlined from '@mui/icons-material/InfoOutlined';
import NotesRounded from '@mui/icons-material/NotesRounded';
import RefreshRounded from '@mui/icons-material/RefreshRounded';
import SyncProblemRounded from '@mui/icons-material/SyncProblemRounded';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import InputAdornment from '@mui/material/InputAdornment';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import { useL10n, type AppLocalizations } from '../../../app/localization/app_localizations';
import { ApiClient } from '../../../core/api/api_client';
import { showAppBottomSheet, type CloseRoute } from '../../../core/navigation/app_dialogs';
import { pickText } from '../../../core/utils/four_language_text';
import { FormState } from '../../../core/utils/form_state';
import { ScreenState } from '../../../core/utils/screen_state';
import { useScreenState } from '../../../core/utils/use_screen_state';
import { FormTextField } from '../../../core/widgets/form_text_field';
import { SheetHandle } from '../../../core/widgets/sheet_parts';
import type { PerformerEvidenceItemModel } from '../models/performer_evidence_model';
import { PerformerService } from '../services/performer_service';
import { EvidencePickerHelper, type SelectedEvidenceFile } from '../utils/evidence_picking';
import { cleanedErrorText, replyMessage, showPerformerNotice } from '../utils/performer_notices';
import { SelectedEvidenceTile } from '../widgets/selected_evidence_tile';
import { PerformerColours } from '../utils/performer_palette';

/**
 * `onReplaced` and `close` are separate signals: the first runs inside the submit, the second
 * settles the promise returned by `show`.
 */
export interface PerformerReplaceEvidenceSheetProps {
  evidence: PerformerEvidenceItemModel;
  /** Run after a successful replacement (the evidence tab's reload). */
  onReplaced: () => void;
  /** Closes the sheet with its result; given by `show`. */
  close: CloseRoute<boolean>;
}

/**
 * Holds the sheet's data and its two async steps, picking and submitting. Both can outlast the
 * sheet, so they check that it is still shown before they touch state. The localizations are
 * passed in as arguments because hooks cannot be called from a class.
 */
export class _PerformerReplaceEvidenceSheetState extends ScreenState<PerformerReplaceEvidenceSheetProps> {
  _service = new PerformerService(ApiClient.instance);
  readonly _form: FormState<'notes'>;
  /**
   * Null until a file is picked. It is kept after a failed submit, so a retry sends the same file
   * without picking again.
   */
  _replacementFile: SelectedEvidenceFile | null = null;
  /**
   * True from the start of a submit until it fails; it locks the pick, notes and submit controls.
   */
  _isSubmitting = false;
  _errorMessage: string | null = null;

  constructor(props: PerformerReplaceEvidenceSheetProps) {
    super(props);
    // The notes start from the rejected evidence's caption, or empty if it had none, so an
    // untouched field sends the old caption again.
    this._form = new FormState({ notes: props.evidence.caption ?? '' });
  }

  /**
   * Called after each await, since the sheet can be dismissed while the picker or the upload is
   * still running.
   */
  _shown(): boolean {
    return this.mounted;
  }

  /**
   * Opens the source picker for the evidence's stage, with a title naming that stage, and stores
   * the result. It serves both the first choice and a later change of file.
   */
  async _pickReplacementMedia(l10n: AppLocalizations): Promise<void> {
    const e = this.props.evidence;
    const file = await EvidencePickerHelper.showMediaSourceSheet(e.stepOrder, {
      customTitle: pickText(l10n, {
        ar: `اختيار بديل لدليل ${e.stepNameAr}`,
        en: `Select Replacement for ${e.stepNameEn}`,
      }),
    });
    // Null means nothing was picked: a file chosen earlier and any error on screen stay as they
    // were.
    if (file === null || !this._shown()) return;
    // A new file also clears the last error, which spoke of the previous attempt or of the missing
    // file.
    this.setState(() => {
      this._replacementFile = file;
      this._errorMessage = null;
    });
  }

  /**
   * Checks the file and the busy flag, sends the replacement, then either closes the sheet or
   * shows why it failed. The two ways to fail, a reply without success and a thrown error, both
   * release the busy flag and fill the same error text.
   */
  async _submitReplacement(l10n: AppLocalizations): Promise<void> {
    const file = this._replacementFile;
    // The submit button is disabled while no file is chosen; this check keeps the rule in the
    // method too and narrows `file` for the code below.
    if (file === null) {
      this.setState(() => {
        this._errorMessage = pickText(l10n, {
          ar: 'يرجى تحديد ملف بديل صالح أولاً',
          en: 'Please select a replacement media file first',
        });
      });
      return;
    }
    // A second tap can arrive before the disabled button is drawn; this stops it from uploading
    // the same file twice.
    if (this._isSubmitting) return;
    // The error is cleared as the new attempt starts, so an old message does not stand beside the
    // spinner.
    this.setState(() => {
      this._isSubmitting = true;
      this._errorMessage = null;
    });
    const e = this.props.evidence;
    try {
      // `evidenceId` tells the server which rejected item the file stands in for. The notes are
      // trimmed, so a field of blanks is sent as an empty caption.
      const reply = await this._service.replaceRejectedEvidence(
        file.sentWith({
          assignmentId: e.assignmentId,
          caption: this._form.text('notes').trim(),
          evidenceId: e.evidenceId,
        }),
      );
      // If the sheet was dismissed during the upload, the method ends here: no reload, no notice
      // and no state change.
      if (!this._shown()) return;
      // Compared with `true` itself, so a reply whose `success` is missing or null is handled as a
      // failure.
      if (reply.success === true) {
        // The reload is started while the sheet is still up; closing comes next, and the notice
        // last, so it is not shown over an open sheet.
        this.props.onReplaced();
        this.props.close(true);
        showPerformerNotice(
          pickText(l10n, {
            ar: 'تم استبدال الدليل بنجاح وإعادته لمراجعة المشرف',
            en: 'Replacement proof uploaded successfully for review',
          }),
          'success',
        );
        // The busy flag stays set on this path, so the controls remain locked while the sheet
        // slides away.
        return;
      }
      // Reached when the server answered but did not accept the file; its own message is preferred
      // over the fixed text.
      this.setState(() => {
        this._isSubmitting = false;
        this._errorMessage = replyMessage(reply) ?? 'Failed to replace evidence';
      });
    } catch (error) {
      // A failure after the sheet has gone is dropped, as there is no place left to show it.
      if (!this._shown()) return;
      this.setState(() => {
        this._isSubmitting = false;
        this._errorMessage = cleanedErrorText(error);
      });
    }
  }
}

export function PerformerReplaceEvidenceSheet(props: PerformerReplaceEvidenceSheetProps) {
  const s = useScreenState(
    (p: PerformerReplaceEvidenceSheetProps) => new _PerformerReplaceEvidenceSheetState(p),
    props,
  );
  const l10n = useL10n();
  const theme = useTheme();
  const dark = theme.palette.mode === 'dark';
  const e = props.evidence;
  const file = s._replacementFile;
  // One text for both the visible heading and the form's accessible name, so the two cannot drift
  // apart.
  const title = pickText(l10n, { ar: 'استبدال دليل مرفوض', en: 'Replace Rejected Evidence' });
  // The middle of the form depends on `file`: without one, a large pick button; with one, a tile
  // whose refresh button picks another. The rejection box is tied to null alone, so an empty note
  // would still draw it. The `span` around the refresh button gives the tooltip an element that
  // receives pointer events while the button is disabled. While sending, the submit button swaps
  // its label for a spinner that carries the loading text as its accessible name.
  return (
    <Box
      role="form"
      aria-label={title}
      sx={{
        bgcolor: dark ? PerformerColours.darkSheet : PerformerColours.white,
        px: 2.5,
        pt: 1.25,
        pb: 3,
        display: 'flex',
        flexDirection: 'column',
        gap: 2,
      }}
    >
      <SheetHandle colour={theme.palette.divider} spaceBelow={0} />
      <Box sx={{ display: 'flex', gap: 1.25, alignItems: 'flex-start' }}>
        <SyncProblemRounded sx={{ color: PerformerColours.red600, mt: 0.25 }} />
        <Box sx={{ minWidth: 0 }}>
          <Typography component="h2" sx={{ fontWeight: 800, fontSize: 18 }}>
            {title}
          </Typography>
          <Typography sx={{ fontSize: 13, color: 'text.secondary', overflowWrap: 'anywhere' }}>
            {`${pickText(l10n, { ar: e.stepNameAr, en: e.stepNameEn })} — `}
            <bdi dir="ltr">{e.requestNumber}</bdi>
          </Typography>
        </Box>
      </Box>
      {e.rejectionNotes !== null && (
        <Box
          sx={{
            display: 'flex',
            gap: 1,
            p: 1.5,
            borderRadius: '12px',
            bgcolor: PerformerColours.red50,
            border: `1px solid ${PerformerColours.red300}`,
          }}
        >
          <InfoOutlined sx={{ color: PerformerColours.red800 }} fontSize="small" />
          <Box sx={{ minWidth: 0 }}>
            <Typography sx={{ color: PerformerColours.red800, fontWeight: 700, fontSize: 13 }}>
              {pickText(l10n, { ar: 'ملاحظة المشرف (سبب الرفض):', en: 'Supervisor Rejection Reason:' })}
            </Typography>
            <Typography sx={{ color: PerformerColours.red900, fontSize: 13, overflowWrap: 'anywhere' }}>
              {e.rejectionNotes}
            </Typography>
          </Box>
        </Box>
      )}
      {file === null ? (
        <ButtonBase
          disabled={s._isSubmitting}
          onClick={() => void s._pickReplacementMedia(l10n)}
          sx={{
            display: 'flex',
            flexDirection: 'column',
            gap: 0.75,
            p: 2.5,
            borderRadius: '14px',
            border: '1.5px dashed',
            borderColor: 'divider',
            textAlign: 'center',
          }}
        >
          <CloudUploadOutlined
            sx={{ fontSize: 36, color: dark ? PerformerColours.emerald300 : PerformerColours.green }}
          />
          <Typography sx={{ fontWeight: 700 }}>
            {pickText(l10n, {
              ar: 'اختر أو التقط ملف الإثبات البديل',
              en: 'Select or Capture Replacement File',
            })}
          </Typography>
          <Typography sx={{ fontSize: 12, color: 'text.secondary' }}>
            {pickText(l10n, {
              ar: 'صورة عالية الوضوح أو فيديو أو تسجيل صوتي (JPG, MP4, MP3)',
              en: 'Clear photo, video, or audio (JPG, MP4, MP3)',
            })}
          </Typography>
        </ButtonBase>
      ) : (
        <SelectedEvidenceTile
          file={file}
          thumbnail={50}
          action={
            <Tooltip title={pickText(l10n, { ar: 'تغيير الملف', en: 'Change file' })}>
              <span>
                <IconButton
                  aria-label={pickText(l10n, { ar: 'تغيير الملف', en: 'Change file' })}
                  disabled={s._isSubmitting}
                  onClick={() => void s._pickReplacementMedia(l10n)}
                >
                  <RefreshRounded />
                </IconButton>
              </span>
            </Tooltip>
          }
        />
      )}
      <FormTextField
        field={s._form.field('notes')}
        label={pickText(l10n, {
          ar: 'وصف توضيحي للإثبات البديل (اختياري)',
          en: 'Replacement Notes (Optional)',
        })}
        placeholder={pickText(l10n, {
          ar: 'اكتب ملاحظة توضح تصحيح الملاحظة...',
          en: 'Explain how the issue was resolved...',
        })}
        multiline
        rows={2}
        disabled={s._isSubmitting}
        fullWidth
        slotProps={{
          input: {
            startAdornment: (
              <InputAdornment position="start">
                <NotesRounded />
              </InputAdornment>
            ),
          },
        }}
      />
      {s._errorMessage !== null && (
        <Typography role="alert" sx={{ color: 'error.main', fontWeight: 700 }}>
          {s._errorMessage}
        </Typography>
      )}
      <Button
        fullWidth
        variant="contained"
        disabled={file === null || s._isSubmitting}
        startIcon={s._isSubmitting ? undefined : <CloudUploadOutlined />}
        onClick={() => void s._submitReplacement(l10n)}
        sx={{ bgcolor: PerformerColours.green, color: PerformerColours.white, py: 1.25, fontWeight: 700 }}
      >
        {s._isSubmitting ? (
          <CircularProgress
            size={20}
            sx={{ color: PerformerColours.white }}
            aria-label={l10n.get('common_loading')}
          />
        ) : (
          pickText(l10n, { ar: 'رفع البديل وإرساله للمراجعة', en: 'Upload Replacement for Review' })
        )}
      </Button>
    </Box>
  );
}

/** Opens the replacement sheet; true after a successful replacement, nothing when dismissed. */
PerformerReplaceEvidenceSheet.show = (
  evidence: PerformerEvidenceItemModel,
  onReplaced: () => void,
): Promise<boolean | undefined> =>
  showAppBottomSheet<boolean>((close) => (
    <PerformerReplaceEvidenceSheet evidence={evidence} onReplaced={onReplaced} close={close} />
  ));
