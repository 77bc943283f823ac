import CheckCircleOutlineRounded from '@mui/icons-material/CheckCircleOutlineRounded';
import WarningAmberRounded from '@mui/icons-material/WarningAmberRounded';
import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { useL10n } from '../../../app/localization/app_localizations';
import { TextEditingController } from '../../../core/utils/text_editing_controller';
import { useListenable } from '../../../core/utils/use_listenable';
import { PerformerColours } from '../utils/performer_palette';

/** A dialog's cancel and confirm buttons; the confirm one takes the role's colour or the error colour. */
function DialogChoice({
  onCancel,
  onConfirm,
  label,
  fill,
}: {
  onCancel: () => void;
  onConfirm: () => void;
  label: string;
  fill: { colour: string; hover: string } | 'error';
}) {
  const l10n = useL10n();
  return (
    <DialogActions>
      <Button onClick={onCancel}>{l10n.get('common_cancel')}</Button>
      <Button
        variant="contained"
        disableElevation
        onClick={onConfirm}
        {...(fill === 'error'
          ? { color: 'error' as const }
          : {
              sx: {
                bgcolor: fill.colour,
                color: PerformerColours.white,
                '&:hover': { bgcolor: fill.hover },
              },
            })}
      >
        {label}
      </Button>
    </DialogActions>
  );
}

/** The cancel and confirm of a yes-or-no dialog: `close(false)` and `close(true)`. */
function YesNoChoice({
  close,
  label,
  fill,
}: {
  close: (result?: boolean) => void;
  label: string;
  fill: { colour: string; hover: string } | 'error';
}) {
  return (
    <DialogChoice
      onCancel={() => {
        close(false);
      }}
      onConfirm={() => {
        close(true);
      }}
      label={label}
      fill={fill}
    />
  );
}

/** A dialog's note of up to two rows, its hint as placeholder and as its name. */
function NoteField({
  note,
  hint,
  rounded = false,
}: {
  note: TextEditingController;
  hint: string;
  rounded?: boolean;
}) {
  return (
    <TextField
      fullWidth
      multiline
      maxRows={2}
      value={note.text}
      onChange={(event) => {
        note.setText(event.target.value);
      }}
      placeholder={hint}
      slotProps={{ htmlInput: { 'aria-label': hint } }}
      sx={rounded ? { '& .MuiOutlinedInput-root': { borderRadius: '10px' } } : undefined}
    />
  );
}

export function AcceptDialog({ close }: { close: (result?: boolean) => void }) {
  const l10n = useL10n();
  return (
    <>
      <DialogTitle sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <CheckCircleOutlineRounded aria-hidden sx={{ color: PerformerColours.emerald }} />
        {l10n.get('perf_confirm_accept_title')}
      </DialogTitle>
      <DialogContent>
        <Typography>{l10n.get('perf_confirm_accept_desc')}</Typography>
      </DialogContent>
      <YesNoChoice
        close={close}
        label={l10n.get('perf_btn_accept')}
        fill={{ colour: PerformerColours.emerald700, hover: PerformerColours.emerald800 }}
      />
    </>
  );
}

export function DeclineDialog({
  close,
  reason,
}: {
  close: (result?: boolean) => void;
  reason: TextEditingController;
}) {
  const l10n = useL10n();
  useListenable(reason);
  return (
    <>
      <DialogTitle sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <WarningAmberRounded aria-hidden color="error" />
        {l10n.get('perf_confirm_decline_title')}
      </DialogTitle>
      <DialogContent>
        <Typography sx={{ mb: 2 }}>{l10n.get('perf_confirm_decline_desc')}</Typography>
        <NoteField note={reason} hint={l10n.get('perf_decline_reason_hint')} rounded />
      </DialogContent>
      <YesNoChoice close={close} label={l10n.get('perf_btn_decline')} fill="error" />
    </>
  );
}

export function CaptionDialog({
  close,
  fileName,
  caption,
}: {
  close: (result?: string) => void;
  fileName: string;
  caption: TextEditingController;
}) {
  const l10n = useL10n();
  useListenable(caption);
  return (
    <>
      <DialogTitle>{l10n.get('perf_evidence_upload_title')}</DialogTitle>
      <DialogContent>
        <Typography
          dir="auto"
          sx={{
            fontWeight: 700,
            mb: 2,
            overflow: 'hidden',
            maxHeight: '3em',
            lineHeight: 1.5,
            overflowWrap: 'anywhere',
          }}
        >
          {fileName}
        </Typography>
        <NoteField note={caption} hint={l10n.get('perf_evidence_notes_hint')} />
      </DialogContent>
      <DialogChoice
        onCancel={() => {
          close();
        }}
        onConfirm={() => {
          close(caption.text.trim());
        }}
        label={l10n.get('perf_evidence_upload_action')}
        fill={{ colour: PerformerColours.uploadGreen, hover: PerformerColours.uploadGreenHover }}
      />
    </>
  );
}

// ----- body -----
