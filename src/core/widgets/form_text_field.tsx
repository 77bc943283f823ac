import TextField, { type TextFieldProps } from '@mui/material/TextField';
import type { FormFieldState } from '../utils/form_state';
import { useListenable } from '../utils/use_listenable';

export type FormTextFieldProps = Omit<TextFieldProps, 'value' | 'onChange' | 'error' | 'helperText'> & {
  /** The field of the screen's `FormState` that the text field edits and whose error it shows. */
  field: FormFieldState;
  /** False for a field that shows no error, even when the server names its key; true unless given. */
  showError?: boolean;
};

/** A text field bound to one field of a `FormState`: its text, and its error under it. */
export function FormTextField({ field, showError = true, ...props }: FormTextFieldProps) {
  useListenable(field.form);
  const error = showError ? field.error : null;
  return (
    <TextField
      {...props}
      value={field.text}
      onChange={(event) => {
        field.setText(event.target.value);
      }}
      error={error !== null}
      helperText={error ?? undefined}
    />
  );
}
