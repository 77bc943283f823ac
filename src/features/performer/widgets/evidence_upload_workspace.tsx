/*
 * Draws the card with which a performer sends one piece of evidence: a stage menu, the pick
 * buttons or the picked file, a note and a send button. File, stage, note and busy flag all live
 * in the state object passed in; presses call its methods, and the only thing held locally is
 * where the stage menu is anchored. A picked file swaps the pick buttons for its tile and brings
 * in the send button; clearing it swaps them back. An assignment whose execution is still locked
 * replaces the whole card with the waiting card.
 */
import ArrowDropDown from '@mui/icons-material/ArrowDropDown';
import CameraAltOutlined from '@mui/icons-material/CameraAltOutlined';
import CloseRounded from '@mui/icons-material/CloseRounded';
import CloudUploadOutlined from '@mui/icons-material/CloudUploadOutlined';
import PhotoLibraryOutlined from '@mui/icons-material/PhotoLibraryOutlined';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import { alpha, useTheme } from '@mui/material/styles';
import { useState } from 'react';
import { useL10n, type AppLocalizations } from '../../../app/localization/app_localizations';
import { pickText } from '../../../core/utils/four_language_text';
import type { FormState } from '../../../core/utils/form_state';
import { FormTextField } from '../../../core/widgets/form_text_field';
import type { PerformerEvidenceAssignmentItemModel } from '../models/performer_evidence_model';
import type { SelectedEvidenceFile } from '../utils/evidence_picking';
import { uploadStageName } from '../utils/evidence_stages';
import { PerformerExecutionWaitingCard } from './performer_execution_waiting_card';
import { SelectedEvidenceTile } from './selected_evidence_tile';
import { PerformerColours } from '../utils/performer_palette';

/** What the workspace reads and calls of the evidence tab's state. */
export interface EvidenceUploadState {
  /**
   * Keeps the note under the single key `caption`; the text field binds to that entry, so the
   * component itself has no copy of the text.
   */
  readonly _captionForm: FormState<'caption'>;
  /**
   * While true, the pick, clear and send buttons and the note field are disabled, and the send
   * button shows a spinner in place of its icon and label.
   */
  readonly _isUploading: boolean;
  /**
   * Null means nothing is picked. This one value decides between pick buttons and file tile, and
   * whether there is a send button at all, so the button can't be pressed without a file.
   */
  readonly _selectedFile: SelectedEvidenceFile | null;
  /**
   * An order number that the menu matches against 1 to 4; it is also the number printed before the
   * stage's name.
   */
  readonly _uploadStage: number;
  /**
   * Null still lets the upload card show; only an assignment that is present and locked hides it.
   */
  readonly currentAssignment: PerformerEvidenceAssignmentItemModel | null;
  _onUploadStage(order: number): void;
  /**
   * The camera button passes true, the gallery button false; other kinds of media go through
   * `_showMediaSourceSheet`.
   */
  _pickMediaForUpload(fromCamera: boolean): Promise<void>;
  _showMediaSourceSheet(): Promise<void>;
  _clearSelectedMedia(): void;
  /**
   * Takes the texts as an argument because `useL10n` is a hook and can run only while a component
   * renders, not inside a state object's method.
   */
  _submitUpload(l10n: AppLocalizations): Promise<void>;
}

/**
 * The button's label and the menu's highlighted entry both come from `_uploadStage`, so a choice
 * becomes visible only once the state has taken it over and the card renders again.
 */
function StageMenu({ state }: { state: EvidenceUploadState }) {
  const l10n = useL10n();
  const dark = useTheme().palette.mode === 'dark';
  // Serves as both position and open flag: null is closed, an element opens the menu next to it. A
  // separate boolean could disagree with it.
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  const stage = state._uploadStage;
  return (
    <>
      <Tooltip title={l10n.get('perf_select_stage_hint')}>
        <Button
          size="small"
          aria-haspopup="menu"
          aria-label={`${l10n.get('perf_select_stage_hint')}: ${String(stage)}. ${uploadStageName(l10n, stage)}`}
          endIcon={<ArrowDropDown />}
          onClick={(event) => {
            // `currentTarget` is the button itself, whereas `target` could be the arrow icon
            // inside it, which would place the menu off the button's edge.
            setAnchor(event.currentTarget);
          }}
          sx={{ borderRadius: '999px', bgcolor: alpha(PerformerColours.gold, 0.18), color: dark ? PerformerColours.gold : PerformerColours.uploadGoldInk, fontWeight: 700, whiteSpace: 'nowrap' }}
        >
          {`${String(stage)}. ${uploadStageName(l10n, stage)}`}
        </Button>
      </Tooltip>
      <Menu
        anchorEl={anchor}
        open={anchor !== null}
        onClose={() => {
          // Runs when the menu is dismissed without a choice, by Escape or a click outside; the
          // stage stays as it was.
          setAnchor(null);
        }}
      >
        {[1, 2, 3, 4].map((order) => (
          <MenuItem
            key={order}
            selected={order === stage}
            onClick={() => {
              // Clearing the anchor closes the menu, since a click on an entry does not do so by
              // itself.
              setAnchor(null);
              // Also called when the current stage is chosen again: with stage 2 showing, a press
              // on entry 2 reports 2 once more.
              state._onUploadStage(order);
            }}
          >
            {`${String(order)}. ${uploadStageName(l10n, order)}`}
          </MenuItem>
        ))}
      </Menu>
    </>
  );
}

/** The upload area of the evidence centre: one file, its stage and a note, sent as new evidence. */
export function EvidenceUploadWorkspace({ state }: { state: EvidenceUploadState }) {
  // Both hooks stand before the early return below, because React needs the same hooks in the same
  // order on each render, locked or not.
  const l10n = useL10n();
  // Used for the title icon and the outlined camera button, which sit directly on the card and
  // need a lighter tone in dark mode. The filled buttons keep the fixed green with white text in
  // both modes.
  const green = useTheme().palette.mode === 'dark' ? PerformerColours.emerald300 : PerformerColours.green;
  const current = state.currentAssignment;
  // With no assignment the check passes and the form is shown; with one whose
  // `isExecutionUnlocked` is false, the waiting card gets its date and remaining days instead.
  if (current !== null && !current.isExecutionUnlocked) {
    return (
      <PerformerExecutionWaitingCard
        approvedExecutionDate={current.approvedExecutionDate}
        daysRemaining={current.daysRemaining}
        marginBottom={16}
      />
    );
  }
  const file = state._selectedFile;
  const busy = state._isUploading;
  return (
    <Box
      component="section"
      aria-label={l10n.get('perf_evidence_upload_title')}
      sx={{ p: 2, borderRadius: '16px', bgcolor: 'background.paper', border: 1, borderColor: 'divider', display: 'grid', gap: 1.5 }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, flexWrap: 'wrap' }}>
        <CameraAltOutlined sx={{ color: green }} />
        <Typography component="h2" sx={{ fontWeight: 700, flex: 1, minWidth: 0 }}>
          {l10n.get('perf_evidence_upload_title')}
        </Typography>
        <StageMenu state={state} />
      </Box>
      {file === null ? (
        <Box sx={{ display: 'grid', gap: 1 }}>
          <Box sx={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: 1 }}>
            <Button
              variant="outlined"
              disabled={busy}
              startIcon={<CameraAltOutlined />}
              onClick={() => void state._pickMediaForUpload(true)}
              sx={{ color: green, borderColor: green }}
            >
              {l10n.get('perf_evidence_camera')}
            </Button>
            <Button
              variant="contained"
              disabled={busy}
              startIcon={<PhotoLibraryOutlined />}
              onClick={() => void state._pickMediaForUpload(false)}
              sx={{ bgcolor: PerformerColours.green, color: PerformerColours.white }}
            >
              {l10n.get('perf_evidence_gallery')}
            </Button>
          </Box>
          <Button size="small" disabled={busy} onClick={() => void state._showMediaSourceSheet()}>
            {pickText(l10n, { ar: 'خيارات وسائط إضافية (فيديو، صوت)', en: 'More Media Options (Video, Audio)' })}
          </Button>
        </Box>
      ) : (
        <SelectedEvidenceTile
          file={file}
          thumbnail={48}
          action={
            <Tooltip title={l10n.get('perf_clear_selection')}>
              <span>
                <IconButton
                  aria-label={l10n.get('perf_clear_selection')}
                  disabled={busy}
                  onClick={() => {
                    // Asks the state to drop the file; nothing here touches the caption form or
                    // the stage.
                    state._clearSelectedMedia();
                  }}
                >
                  <CloseRounded />
                </IconButton>
              </span>
            </Tooltip>
          }
        />
      )}
      <Typography sx={{ fontSize: 12, color: 'text.secondary', textAlign: 'center' }}>{l10n.get('perf_evidence_file_specs')}</Typography>
      <FormTextField
        field={state._captionForm.field('caption')}
        placeholder={l10n.get('perf_evidence_notes_hint')}
        slotProps={{ htmlInput: { 'aria-label': l10n.get('perf_evidence_notes_hint') } }}
        disabled={busy}
        fullWidth
        size="small"
      />
      {file !== null && (
        <Button
          fullWidth
          variant="contained"
          disabled={busy}
          startIcon={busy ? undefined : <CloudUploadOutlined />}
          onClick={() => void state._submitUpload(l10n)}
          sx={{ bgcolor: PerformerColours.green, color: PerformerColours.white, py: 1.25, fontWeight: 700 }}
        >
          {busy ? (
            <CircularProgress size={20} sx={{ color: PerformerColours.white }} aria-label={l10n.get('common_loading')} />
          ) : (
            l10n.get('perf_evidence_upload_action')
          )}
        </Button>
      )}
    </Box>
  );
}
