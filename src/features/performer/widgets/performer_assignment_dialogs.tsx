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
      <DialogActions>
        <Button
          onClick={() => {
            close(false);
          }}
        >
          {l10n.get('common_cancel')}
        </Button>
        <Button
          variant="contained"
          disableElevation
          onClick={() => {
            close(true);
          }}
          sx={{
            bgcolor: PerformerColours.emerald700,
            color: PerformerColours.white,
            '&:hover': { bgcolor: PerformerColours.emerald800 },
          }}
        >
          {l10n.get('perf_btn_accept')}
        </Button>
      </DialogActions>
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
        <TextField
          fullWidth
          multiline
          maxRows={2}
          value={reason.text}
          onChange={(event) => {
            reason.setText(event.target.value);
          }}
          placeholder={l10n.get('perf_decline_reason_hint')}
          slotProps={{ htmlInput: { 'aria-label': l10n.get('perf_decline_reason_hint') } }}
          sx={{ '& .MuiOutlinedInput-root': { borderRadius: '10px' } }}
        />
      </DialogContent>
      <DialogActions>
        <Button
          onClick={() => {
            close(false);
          }}
        >
          {l10n.get('common_cancel')}
        </Button>
        <Button
          variant="contained"
          color="error"
          disableElevation
          onClick={() => {
            close(true);
          }}
        >
          {l10n.get('perf_btn_decline')}
        </Button>
      </DialogActions>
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
        <TextField
          fullWidth
          multiline
          maxRows={2}
          value={caption.text}
          onChange={(event) => {
            caption.setText(event.target.value);
          }}
          placeholder={l10n.get('perf_evidence_notes_hint')}
          slotProps={{ htmlInput: { 'aria-label': l10n.get('perf_evidence_notes_hint') } }}
        />
      </DialogContent>
      <DialogActions>
        <Button
          onClick={() => {
            close();
          }}
        >
          {l10n.get('common_cancel')}
        </Button>
        <Button
          variant="contained"
          disableElevation
          onClick={() => {
            close(caption.text.trim());
          }}
          sx={{
            bgcolor: PerformerColours.uploadGreen,
            color: PerformerColours.white,
            '&:hover': { bgcolor: PerformerColours.uploadGreenHover },
          }}
        >
          {l10n.get('perf_evidence_upload_action')}
        </Button>
      </DialogActions>
    </>
  );
}

// ----- body -----
