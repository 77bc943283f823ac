/*
 * Draws the parts inside a dialog and returns them as a fragment, so the dialog's own frame has to
 * come from whoever shows it. The draft lives in local state: each edit updates that state and is
 * passed to `onText`, and the two buttons end the dialog through `close`. Trimming and the blank
 * check happen at confirm, not while typing.
 */
import Button, { type ButtonProps } from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { useState, type ReactNode } from 'react';
import { useL10n } from '../../../app/localization/app_localizations';
import type { CloseRoute } from '../../../core/navigation/app_dialogs';

/**
 * A decision's notes dialog: the icon before the title, a lead line, what `children` adds, a notes
 * field of `rows` lines, and cancel (closes with nothing) or confirm (closes with the trimmed text;
 * with `required`, a blank text keeps the dialog open).
 */
export function NotesPrompt({
  icon,
  title,
  lead,
  children,
  rows,
  autoFocus = false,
  hint,
  initial,
  onText,
  required = false,
  confirmLabel,
  confirmProps,
  close,
}: {
  /** Before the title. */
  icon: ReactNode;
  title: string;
  lead: string;
  children?: ReactNode;
  rows: number;
  autoFocus?: boolean;
  hint: string;
  initial: string;
  onText?: (text: string) => void;
  required?: boolean;
  confirmLabel: string;
  /**
   * The prompt sets the click handler and the label itself. The rest is spread after `variant`, so
   * a `variant` given here replaces "contained".
   */
  confirmProps: Omit<ButtonProps, 'onClick' | 'children'>;
  close: CloseRoute<string>;
}) {
  const l10n = useL10n();
  // `initial` is read at the first render; a later change of the prop leaves the typed text alone.
  const [text, setText] = useState(initial);
  return (
    <>
      <DialogTitle sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        {icon}
        {title}
      </DialogTitle>
      <DialogContent>
        <Typography sx={{ fontSize: 14, mb: 1.5 }}>{lead}</Typography>
        {children}
        <TextField
          autoFocus={autoFocus}
          fullWidth
          multiline
          minRows={rows}
          maxRows={rows}
          value={text}
          placeholder={hint}
          slotProps={{ htmlInput: { 'aria-label': hint } }}
          onChange={(event) => {
            setText(event.target.value);
            // Passes the raw text: typing " ok " reports the spaces, while confirm hands over
            // "ok". The initial text is not reported.
            onText?.(event.target.value);
          }}
        />
      </DialogContent>
      <DialogActions sx={{ px: 3, pb: 2 }}>
        <Button
          onClick={() => {
            close();
          }}
        >
          {l10n.get('cancel')}
        </Button>
        <Button
          variant="contained"
          {...confirmProps}
          onClick={() => {
            const notes = text.trim();
            // When notes are optional, a blank field closes with an empty string, which the opener
            // can tell from cancel's missing value.
            if (!required || notes !== '') close(notes);
          }}
        >
          {confirmLabel}
        </Button>
      </DialogActions>
    </>
  );
}
