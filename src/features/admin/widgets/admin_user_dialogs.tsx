/*
 * Asks an administrator to confirm an action and reports the answer as a promised boolean. Both
 * dialogs open through showAppDialog and share one pair of buttons, which hand their result to
 * `close`. The deletion form is passed in by the caller, who can still read the typed password
 * from it after a true answer; nothing here sends the password or disposes of the form.
 */
import WarningAmberRounded from '@mui/icons-material/WarningAmberRounded';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import DialogTitle from '@mui/material/DialogTitle';
import type { AppLocalizations } from '../../../app/localization/app_localizations';
import { showAppDialog, type CloseRoute } from '../../../core/navigation/app_dialogs';
import { FormState } from '../../../core/utils/form_state';
import { FormTextField } from '../../../core/widgets/form_text_field';
import { VelmoForm } from '../../../core/widgets/velmo_form';
import { fillUnderWhite } from '../utils/admin_office_look';
import { AdminColours } from '../utils/admin_palette';

/** The fixed Arabic texts of the deletion form, the same in every language. */
export const DELETE_PHRASE_LABEL = 'اكتب كلمة DELETE';
export const DELETE_PHRASE_ERROR = 'يرجى كتابة كلمة DELETE للمتابعة';
export const ADMIN_PASSWORD_LABEL = 'كلمة مرور الإدارة';
export const ADMIN_PASSWORD_ERROR = 'كلمة مرور الإدارة مطلوبة';

export const assignRoleQuestion = (code: string) => `هل أنت متأكد من منح دور (${code}) لهذا الحساب؟`;
export const removeRoleQuestion = (code: string) => `هل أنت متأكد من سحب دور (${code}) من هذا الحساب؟`;

/** Cancel closes the dialog with false; confirm runs `onConfirm`, which closes it with true unless given. */
function ConfirmButtons({
  l10n,
  colour,
  close,
  onConfirm = () => {
    close(true);
  },
}: {
  l10n: AppLocalizations;
  colour: string;
  close: CloseRoute<boolean>;
  /**
   * Give this when confirming needs a check first. The handler must then call `close` itself, or
   * the dialog stays open.
   */
  onConfirm?: () => void;
}) {
  // The same fill serves at rest and on hover; without the hover entry a contained button would
  // switch to the theme's own hover colour.
  const fill = fillUnderWhite(colour);
  return (
    <DialogActions sx={{ px: 3, pb: 2 }}>
      <Button
        onClick={() => {
          close(false);
        }}
      >
        {l10n.get('btn_cancel')}
      </Button>
      <Button
        variant="contained"
        onClick={onConfirm}
        sx={{ bgcolor: fill, color: AdminColours.white, '&:hover': { bgcolor: fill }, fontWeight: 700 }}
      >
        {l10n.get('btn_confirm')}
      </Button>
    </DialogActions>
  );
}

/** A question with cancel (false) and a confirm button filled with `colour` (true); outside counts as cancel. */
export async function showAdminConfirmDialog({
  l10n,
  title,
  text,
  colour,
  name,
}: {
  l10n: AppLocalizations;
  title: string;
  text: string;
  colour: string;
  name: string;
}): Promise<boolean> {
  const answer = await showAppDialog<boolean>(
    (close: CloseRoute<boolean>) => (
      <>
        <DialogTitle sx={{ fontWeight: 700 }}>{title}</DialogTitle>
        <DialogContent>
          <DialogContentText>{text}</DialogContentText>
        </DialogContent>
        <ConfirmButtons l10n={l10n} colour={colour} close={close} />
      </>
    ),
    { name },
  );
  // Anything but an explicit true, such as no value after a dismissal, counts as a refusal.
  return answer === true;
}

/**
 * These keys tie the dialog together: a further field needs a start value in newDeleteForm, and an
 * input and a rule in DeleteDialog.
 */
export type DeleteFormField = 'phrase' | 'password';

/** The deletion form's fields: made afresh for every run of the dialog and dropped with it. */
export function newDeleteForm(): FormState<DeleteFormField> {
  return new FormState<DeleteFormField>({ phrase: '', password: '' });
}

/**
 * Keeps no state of its own. The typed values live in `form`, which belongs to the caller and
 * outlasts the dialog's content.
 */
function DeleteDialog({
  l10n,
  form,
  colour,
  close,
}: {
  l10n: AppLocalizations;
  form: FormState<DeleteFormField>;
  colour: string;
  close: CloseRoute<boolean>;
}) {
  // Runs from the confirm button and from Enter in the password field. While either rule returns
  // an error text the dialog stays open; it closes with true when both return null.
  const confirm = () => {
    const valid = form.validate({
      // Spaces around the phrase are forgiven, case is not: ' DELETE ' passes and 'delete' fails.
      phrase: (text) => (text.trim() === 'DELETE' ? null : DELETE_PHRASE_ERROR),
      // Not trimmed, as spaces can belong to a password. Only its presence is checked; whether it
      // is the right one is not decided in this dialog.
      password: (text) => (text === '' ? ADMIN_PASSWORD_ERROR : null),
    });
    if (valid) close(true);
  };
  return (
    <>
      <DialogTitle sx={{ display: 'flex', alignItems: 'center', gap: 1, fontWeight: 700 }}>
        <WarningAmberRounded aria-hidden sx={{ color: colour }} />
        {l10n.get('admin_confirm_delete_title')}
      </DialogTitle>
      <DialogContent>
        <DialogContentText>{l10n.get('admin_confirm_delete_msg')}</DialogContentText>
        <VelmoForm>
          <Box sx={{ display: 'flex', flexDirection: 'column', gap: 2, mt: 2 }}>
            <FormTextField
              field={form.field('phrase')}
              label={DELETE_PHRASE_LABEL}
              autoComplete="off"
              fullWidth
              slotProps={{ htmlInput: { dir: 'ltr', spellCheck: false } }}
            />
            <FormTextField
              field={form.field('password')}
              label={ADMIN_PASSWORD_LABEL}
              type="password"
              autoComplete="current-password"
              fullWidth
              onKeyDown={(event) => {
                // Enter takes the same path as the button, so it cannot close the dialog past the
                // two rules.
                if (event.key === 'Enter') confirm();
              }}
            />
          </Box>
        </VelmoForm>
      </DialogContent>
      <ConfirmButtons l10n={l10n} colour={colour} close={close} onConfirm={confirm} />
    </>
  );
}

/** The deletion dialog: true only once the phrase reads DELETE and a password was typed. */
export async function showDeleteUserDialog({
  l10n,
  form,
  colour,
}: {
  l10n: AppLocalizations;
  form: FormState<DeleteFormField>;
  colour: string;
}): Promise<boolean> {
  const answer = await showAppDialog<boolean>(
    (close) => <DeleteDialog l10n={l10n} form={form} colour={colour} close={close} />,
    { name: 'admin-delete-user' },
  );
  return answer === true;
}
