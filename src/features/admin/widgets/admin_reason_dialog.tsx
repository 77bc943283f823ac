/*
 * Asks an administrator to confirm an action with a text field and, if requested, a drop-down. The
 * caller describes the dialog in one request object and awaits a promise. The dialog body keeps
 * the typed text and the chosen option in its own state, seeded once from the request. Confirming
 * checks the text only when the request carries an error message for it, then closes with the
 * result; cancelling closes with no value, which the caller receives as null.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import MenuItem from '@mui/material/MenuItem';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { alpha } from '@mui/material/styles';
import { useState } from 'react';
import { useL10n } from '../../../app/localization/app_localizations';
import { showAppDialog, type CloseRoute } from '../../../core/navigation/app_dialogs';
import { FormState } from '../../../core/utils/form_state';
import { FormTextField } from '../../../core/widgets/form_text_field';
import { VelmoForm } from '../../../core/widgets/velmo_form';
import type { IconComponent } from '../../../core/widgets/velmo_empty_widget';
import { AdminColours, adminInk } from '../utils/admin_palette';
import { adminFill, useAdminReviewPalette } from '../utils/admin_review_palette';

/** A reason counts when it holds at least three characters after trimming. */
export function isReasonLongEnough(text: string): boolean {
  // The length counts UTF-16 units after outer spaces are gone: "  ab " leaves 2 and fails, " abc
  // " leaves 3 and passes, and spaces alone leave 0.
  return text.trim().length >= 3;
}

export interface AdminReasonDialogChoice {
  readonly label: string;
  /**
   * Each value doubles as the React key and as the identity of the selection, so values must
   * differ within one list. With an empty list the choice stays null and the drop-down shows
   * blank.
   */
  readonly options: readonly { readonly value: number; readonly label: string }[];
}

export interface AdminReasonDialogRequest {
  readonly name: string;
  readonly title: string;
  readonly icon: IconComponent;
  /**
   * Goes through MUI's alpha for the icon's tint, so it must be a form that function can parse,
   * such as #DC2626; a named colour like "red" throws.
   */
  readonly colour: string;
  readonly message: string;
  readonly fieldLabel: string;
  readonly fieldHint?: string;
  /**
   * Used as both the minimum and the maximum row count, so the field keeps one height and longer
   * text scrolls inside it.
   */
  readonly lines: number;
  /** The error under the field when the text is too short; no rule without it. */
  readonly requiredError?: string;
  readonly confirmLabel: string;
  /** The confirm button's fill; the dialog's colour unless given. */
  readonly confirmColour?: string;
  /** A drop-down above the text field, its first option chosen at the start. */
  readonly choice?: AdminReasonDialogChoice;
  /** A tap outside closes the dialog with nothing (default true). */
  readonly dismissible?: boolean;
  /** What the dialog opens with: the text and choice of an earlier send that failed. */
  readonly initial?: AdminReasonDialogResult;
}

/**
 * A confirmed result has the shape that a later request takes as its initial value, so a caller
 * can reopen the dialog with it unchanged.
 */
export interface AdminReasonDialogResult {
  /** The field's text, trimmed. */
  readonly text: string;
  /** The chosen option's value; null without a drop-down. */
  readonly choice: number | null;
}

function ReasonDialog({
  request,
  close,
}: {
  request: AdminReasonDialogRequest;
  close: CloseRoute<AdminReasonDialogResult>;
}) {
  const l10n = useL10n();
  const palette = useAdminReviewPalette();
  // The initialiser function runs on the first render only, so re-rendering keeps what was typed,
  // and a later change to the request's initial text has no effect.
  const [form] = useState(() => new FormState<'reason'>({ reason: request.initial?.text ?? '' }));
  const [choice, setChoice] = useState<number | null>(() => {
    const options = request.choice?.options ?? [];
    const kept = request.initial?.choice;
    // An earlier choice is kept only if it is still offered. With options 1, 2 and 3, an earlier 2
    // stays 2, while 9 or nothing gives 1. Using ?? rather than || lets an option whose value is 0
    // count as a real choice.
    return options.find((option) => option.value === kept)?.value ?? options[0]?.value ?? null;
  });
  const { icon: Icon, colour } = request;
  const confirm = () => {
    const requiredError = request.requiredError;
    if (requiredError !== undefined) {
      // A validator returns null for acceptable text and the error otherwise. A failure returns
      // before close, so the dialog stays open with its text.
      const valid = form.validate({ reason: (text) => (isReasonLongEnough(text) ? null : requiredError) });
      if (!valid) return;
    }
    // Without a required error even blank input gets here: "  " closes with an empty text, which
    // is still a confirmation and not a cancel.
    close({ text: form.text('reason').trim(), choice });
  };
  return (
    <VelmoForm>
      <DialogContent sx={{ pb: 1, bgcolor: palette.dark ? AdminColours.darkDialog : undefined }}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '12px', mb: '12px' }}>
          <Box
            aria-hidden
            sx={{
              width: 40,
              height: 40,
              borderRadius: '10px',
              flexShrink: 0,
              display: 'grid',
              placeItems: 'center',
              bgcolor: alpha(colour, 0.14),
            }}
          >
            <Icon
              sx={{
                fontSize: 22,
                color: adminInk(
                  colour,
                  palette,
                  0,
                  palette.dark ? AdminColours.darkDialog : AdminColours.white,
                ),
              }}
            />
          </Box>
          <Typography component="h2" sx={{ fontSize: 17, fontWeight: 700, color: palette.strongText }}>
            {request.title}
          </Typography>
        </Box>
        <Typography sx={{ fontSize: 14, color: palette.bodyText, mb: '14px' }}>{request.message}</Typography>
        {request.choice && (
          <TextField
            select
            fullWidth
            label={request.choice.label}
            value={choice ?? ''}
            onChange={(event) => {
              // Converts the select's value back to a number, so that "2" becomes 2 and the state
              // keeps the type of the options' values.
              setChoice(Number(event.target.value));
            }}
            sx={{ mb: '14px' }}
          >
            {request.choice.options.map((option) => (
              <MenuItem key={option.value} value={option.value}>
                {option.label}
              </MenuItem>
            ))}
          </TextField>
        )}
        <FormTextField
          field={form.field('reason')}
          fullWidth
          multiline
          minRows={request.lines}
          maxRows={request.lines}
          label={request.fieldLabel}
          placeholder={request.fieldHint}
        />
      </DialogContent>
      <DialogActions sx={{ px: 3, pb: 2, bgcolor: palette.dark ? AdminColours.darkDialog : undefined }}>
        <Button
          onClick={() => {
            close();
          }}
          sx={{ color: palette.mutedText }}
        >
          {l10n.get('btn_cancel')}
        </Button>
        <Button
          variant="contained"
          onClick={confirm}
          sx={{
            bgcolor: adminFill(request.confirmColour ?? colour),
            color: AdminColours.white,
            fontWeight: 700,
            '&:hover': { bgcolor: adminFill(request.confirmColour ?? colour) },
          }}
        >
          {request.confirmLabel}
        </Button>
      </DialogActions>
    </VelmoForm>
  );
}

/**
 * A confirmation with a text field (a reason or optional notes); the rule runs only on confirm.
 * Completes with the trimmed text (and the choice), or null when cancelled or dismissed.
 */
export async function showAdminReasonDialog(
  request: AdminReasonDialogRequest,
): Promise<AdminReasonDialogResult | null> {
  const result = await showAppDialog<AdminReasonDialogResult>(
    (close) => <ReasonDialog request={request} close={close} />,
    {
      name: request.name,
      dismissible: request.dismissible ?? true,
      dialogProps: { fullWidth: true, maxWidth: 'xs' },
    },
  );
  // Turns a close without a value into null. Callers should test for null, not for empty text, to
  // detect a cancel.
  return result ?? null;
}
