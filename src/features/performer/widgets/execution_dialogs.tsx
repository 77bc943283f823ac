/*
 * Opens the dialogs of the execution flow and gives their answers as promises. Two of them ask a
 * yes/no question through `ConfirmDialog`, two ask for text through `NotesDialog`. Each exported
 * function passes `showAppDialog` a builder that receives `close`, and the value handed to `close`
 * is the answer the promise resolves with. A dialog left without a value resolves to `undefined`,
 * which the confirmations turn into false and the text prompts pass on.
 */
import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { useState } from 'react';
import { useL10n } from '../../../app/localization/app_localizations';
import { showAppDialog, type CloseRoute } from '../../../core/navigation/app_dialogs';
import { ConfirmActions } from '../../../core/widgets/confirm_actions';
import { lineClampSx } from '../../../core/widgets/line_clamp';
import { pickText } from '../../../core/utils/four_language_text';
import { PerformerColours } from '../utils/performer_palette';

interface ConfirmProps {
  title: string;
  body: string;
  confirmLabel: string;
  /**
   * Left out, the confirm button is green with white text; set, it is gold with deep green text.
   */
  gold?: boolean;
  close: CloseRoute<boolean>;
}

/**
 * Lays out title and body only; both buttons belong to `ConfirmActions`, which gets `close` and so
 * gives the boolean answer.
 */
function ConfirmDialog({ title, body, confirmLabel, gold = false, close }: ConfirmProps) {
  const l10n = useL10n();
  return (
    <>
      <DialogTitle>{title}</DialogTitle>
      <DialogContent>
        <Typography>{body}</Typography>
      </DialogContent>
      <ConfirmActions
        close={close}
        cancel={l10n.get('common_cancel')}
        confirm={confirmLabel}
        confirmProps={{
          sx: gold
            ? { bgcolor: PerformerColours.gold, color: PerformerColours.deepGreen }
            : { bgcolor: PerformerColours.green, color: PerformerColours.white },
        }}
      />
    </>
  );
}

/** A title, an optional line above a notes field, and Cancel / a green confirm button giving the trimmed text. */
function NotesDialog(props: {
  title: string;
  lead: string;
  /**
   * Does more than set the weight: true also clamps the lead to two lines, lets it break inside a
   * word, and picks the evidence hint as placeholder and spoken label. It suits a file name, which
   * may be long and have no spaces; false suits a sentence and picks the execution notes hint.
   */
  leadBold: boolean;
  confirmLabel: string;
  initial: string;
  close: CloseRoute<string>;
}) {
  const l10n = useL10n();
  // `initial` only seeds the field when the dialog mounts; a later change of the prop would not
  // replace what has been typed.
  const [text, setText] = useState(props.initial);
  return (
    <>
      <DialogTitle>{props.title}</DialogTitle>
      <DialogContent>
        <Typography
          sx={
            props.leadBold
              ? {
                  fontWeight: 700,
                  mb: 1.5,
                  overflowWrap: 'anywhere',
                  ...lineClampSx(2),
                }
              : { mb: 1.5 }
          }
        >
          {props.lead}
        </Typography>
        <TextField
          fullWidth
          multiline
          maxRows={2}
          value={text}
          placeholder={l10n.get(props.leadBold ? 'perf_evidence_notes_hint' : 'perf_exec_notes_hint')}
          slotProps={{
            htmlInput: {
              'aria-label': l10n.get(props.leadBold ? 'perf_evidence_notes_hint' : 'perf_exec_notes_hint'),
            },
          }}
          onChange={(event) => {
            // Stores the text untrimmed, since trimming on each keystroke would swallow the space
            // just typed between two words.
            setText(event.target.value);
          }}
        />
      </DialogContent>
      <DialogActions>
        <Button
          onClick={() => {
            // Closes without a value, so the caller gets `undefined` and can tell Cancel from a
            // confirmed empty text.
            props.close();
          }}
        >
          {l10n.get('common_cancel')}
        </Button>
        <Button
          variant="contained"
          sx={{ bgcolor: PerformerColours.green, color: PerformerColours.white }}
          onClick={() => {
            // Trims once, on confirm: '  done ' gives 'done' and a field of blanks gives ''. The
            // empty string still counts as a confirmation, so callers have to compare with
            // `undefined` instead of testing for a falsy value.
            props.close(text.trim());
          }}
        >
          {props.confirmLabel}
        </Button>
      </DialogActions>
    </>
  );
}

/** The confirmation of starting the rituals; true only for the begin button. */
export async function confirmStartExecution(): Promise<boolean> {
  const answer = await showAppDialog<boolean>((close) => {
    // Wrapped in a component because `useL10n` is a hook and the builder around it is a plain
    // callback.
    const Body = () => {
      const l10n = useL10n();
      return (
        <ConfirmDialog
          title={l10n.get('perf_exec_start_ritual')}
          body={l10n.get('perf_confirm_accept_desc')}
          confirmLabel={l10n.get('perf_action_begin')}
          close={close}
        />
      );
    };
    return <Body />;
  });
  // Cancel and dismissal may give false or `undefined`; the strict comparison folds both into
  // false.
  return answer === true;
}

/** The confirmation of submitting for review; true only for the submit button. */
export async function confirmSubmitForReview(): Promise<boolean> {
  // Same course as `confirmStartExecution`, with other texts and the gold button.
  const answer = await showAppDialog<boolean>((close) => {
    const Body = () => {
      const l10n = useL10n();
      return (
        <ConfirmDialog
          title={l10n.get('perf_exec_confirm_submit_title')}
          body={l10n.get('perf_exec_confirm_submit_desc')}
          confirmLabel={l10n.get('perf_exec_submit_review')}
          gold
          close={close}
        />
      );
    };
    return <Body />;
  });
  // Keeps the result a plain boolean, so an unanswered dialog never counts as consent to submit.
  return answer === true;
}

/** The completion dialog, opening with `initial`: the trimmed notes on confirm, nothing on cancel or dismissal. */
export function promptCompleteStep(initial = ''): Promise<string | undefined> {
  // Hands the promise on unconverted, because '' (completed without notes) and `undefined` (not
  // completed) have to stay distinct.
  return showAppDialog<string>((close) => {
    const Body = () => {
      const l10n = useL10n();
      return (
        <NotesDialog
          title={l10n.get('perf_exec_confirm_complete_title')}
          lead={l10n.get('perf_exec_confirm_complete_desc')}
          leadBold={false}
          confirmLabel={l10n.get('perf_exec_complete_step')}
          initial={initial}
          close={close}
        />
      );
    };
    return <Body />;
  });
}

/**
 * The caption dialog of a picked file, opening with `initial`: the trimmed caption (maybe empty) on
 * upload, nothing otherwise.
 */
export function promptForCaption(fileName: string, initial = ''): Promise<string | undefined> {
  // Shows the file name as the bold lead. The Arabic title and button label are written out here,
  // while the English ones come from the shared texts.
  return showAppDialog<string>((close) => {
    const Body = () => {
      const l10n = useL10n();
      return (
        <NotesDialog
          title={pickText(l10n, { ar: 'إرفاق دليل جديد', en: l10n.get('perf_evidence_upload_title') })}
          lead={fileName}
          leadBold
          confirmLabel={pickText(l10n, { ar: 'رفع', en: l10n.get('perf_evidence_upload_action') })}
          initial={initial}
          close={close}
        />
      );
    };
    return <Body />;
  });
}
