import LockResetOutlined from '@mui/icons-material/LockResetOutlined';
import Visibility from '@mui/icons-material/Visibility';
import VisibilityOff from '@mui/icons-material/VisibilityOff';
import IconButton from '@mui/material/IconButton';
import FormHelperText from '@mui/material/FormHelperText';
import InputAdornment from '@mui/material/InputAdornment';
import OutlinedInput from '@mui/material/OutlinedInput';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import { useId, type KeyboardEvent, type ReactNode } from 'react';
import type { FormFieldState } from '../../../core/utils/form_state';
import { useListenable } from '../../../core/utils/use_listenable';
import { useL10n } from '../../../app/localization/app_localizations';
import { AuthColors } from '../utils/auth_look';
import { darkTone, lightTone } from '../../../app/theme/brand';

export type AuthKeyboardType = 'text' | 'email' | 'number' | 'phone' | 'name';
export type AuthInputAction = 'next' | 'done';

export interface AuthTextFieldProps {
  /** The field of the screen's form: its text, and the error shown under it. */
  controller: FormFieldState;
  label: string;
  hint?: string;
  prefixIcon: ReactNode;
  suffixIcon?: ReactNode;
  obscureText?: boolean;
  keyboardType?: AuthKeyboardType;
  textInputAction?: AuthInputAction;
  onFieldSubmitted?: () => void;
  enabled?: boolean;
  /** The browser's autofill purpose of the field. */
  autoComplete?: string;
}

function inputKind(keyboardType: AuthKeyboardType, obscure: boolean) {
  if (obscure) return { type: 'password' } as const;
  switch (keyboardType) {
    case 'email':
      // Plain text with the e-mail keyboard: an e-mail input would drop the spaces the form must see.
      return { type: 'text', inputMode: 'email', autoCapitalize: 'none', spellCheck: false } as const;
    case 'number':
      return { type: 'text', inputMode: 'numeric', spellCheck: false } as const;
    case 'phone':
      return { type: 'tel', inputMode: 'tel' } as const;
    case 'name':
      return { type: 'text', autoCapitalize: 'words' } as const;
    default:
      return { type: 'text' } as const;
  }
}

/** Moves the focus to the next text field of the same form. */
function focusNextField(from: HTMLInputElement): void {
  const form = from.form;
  if (!form) return;
  const fields = Array.from(form.querySelectorAll<HTMLInputElement>('input:not([type=hidden]):not([disabled]):not([aria-hidden=true])'));
  const next = fields[fields.indexOf(from) + 1];
  next?.focus();
}

/** The label above a field of the sign-in forms. */
export function AuthFieldLabel({ htmlFor, dark, children }: { htmlFor: string; dark: boolean; children: ReactNode }) {
  return (
    <Typography
      component="label"
      htmlFor={htmlFor}
      sx={{ fontSize: 13.5, fontWeight: 600, mb: '6px', color: dark ? AuthColors.darkLabel : AuthColors.lightLabel }}
    >
      {children}
    </Typography>
  );
}

/** The icon at the start of a field of the sign-in forms. */
export function AuthFieldPrefix({ dark, children }: { dark: boolean; children: ReactNode }) {
  return (
    <InputAdornment position="start" sx={{ color: dark ? 'rgba(240,245,242,0.7)' : 'rgba(14,77,52,0.7)' }}>
      {children}
    </InputAdornment>
  );
}

/** The rounded outline of the sign-in forms' fields, and its focused form. */
export function authOutlineSx(dark: boolean) {
  return {
    borderRadius: '16px',
    bgcolor: dark ? 'rgba(255,255,255,0.05)' : AuthColors.white,
    color: dark ? darkTone.text : lightTone.text,
    '& .MuiOutlinedInput-notchedOutline': {
      borderWidth: '1.2px',
      borderColor: dark ? 'rgba(255,255,255,0.18)' : 'rgba(14,77,52,0.18)',
    },
    '&.Mui-focused .MuiOutlinedInput-notchedOutline': {
      borderWidth: '1.8px',
      borderColor: dark ? AuthColors.gold : AuthColors.green,
    },
  };
}

/** A labelled single-line field of the sign-in forms; the screen's State checks its form on submission. */
export function AuthTextField(props: AuthTextFieldProps) {
  const {
    controller,
    label,
    hint,
    prefixIcon,
    suffixIcon,
    obscureText = false,
    keyboardType = 'text',
    textInputAction = 'next',
    onFieldSubmitted,
    enabled = true,
    autoComplete,
  } = props;
  useListenable(controller.form);
  const error = controller.error;
  const theme = useTheme();
  const dark = theme.palette.mode === 'dark';
  const id = useId();
  const errorId = `${id}-error`;
  const errorColour = theme.palette.error.main;

  const onKeyDown = (event: KeyboardEvent<HTMLInputElement>) => {
    if (event.key !== 'Enter' || event.nativeEvent.isComposing) return;
    event.preventDefault();
    if (textInputAction === 'next') focusNextField(event.currentTarget);
    else onFieldSubmitted?.();
  };

  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}>
      <AuthFieldLabel htmlFor={id} dark={dark}>
        {label}
      </AuthFieldLabel>
      <OutlinedInput
        id={id}
        value={controller.text}
        onChange={(event) => {
          controller.setText(event.target.value);
        }}
        placeholder={hint}
        disabled={!enabled}
        error={error !== null}
        fullWidth
        startAdornment={<AuthFieldPrefix dark={dark}>{prefixIcon}</AuthFieldPrefix>}
        endAdornment={suffixIcon ? <InputAdornment position="end">{suffixIcon}</InputAdornment> : undefined}
        inputProps={{
          ...inputKind(keyboardType, obscureText),
          enterKeyHint: textInputAction,
          autoComplete,
          onKeyDown,
          'aria-invalid': error !== null,
          'aria-describedby': error !== null ? errorId : undefined,
        }}
        sx={{
          ...authOutlineSx(dark),
          '&:hover:not(.Mui-disabled):not(.Mui-focused):not(.Mui-error) .MuiOutlinedInput-notchedOutline': {
            borderColor: dark ? 'rgba(255,255,255,0.32)' : 'rgba(14,77,52,0.32)',
          },
          '&.Mui-error .MuiOutlinedInput-notchedOutline': { borderWidth: '1.2px', borderColor: errorColour },
          '&.Mui-error.Mui-focused .MuiOutlinedInput-notchedOutline': { borderWidth: '1.8px' },
        }}
      />
      {error !== null && (
        <FormHelperText id={errorId} error dir="auto" sx={{ fontSize: 12, mx: 1.5, mt: '6px', textAlign: 'left' }}>
          {error}
        </FormHelperText>
      )}
    </Box>
  );
}

/** The e-mail or identity number field of the sign-in and recovery forms. */
export function AuthIdentifierField(
  props: Pick<AuthTextFieldProps, 'controller' | 'prefixIcon' | 'textInputAction' | 'onFieldSubmitted'>,
) {
  const l10n = useL10n();
  return (
    <AuthTextField
      {...props}
      label={l10n.get('auth_identifier_label')}
      hint={l10n.get('auth_identifier_hint')}
      keyboardType="email"
      autoComplete="username"
    />
  );
}

/** The field that repeats a new password: it ends the form, and submitting in it submits. */
export function AuthConfirmPasswordField(
  props: Pick<AuthTextFieldProps, 'controller' | 'suffixIcon' | 'obscureText' | 'onFieldSubmitted'>,
) {
  const l10n = useL10n();
  return (
    <AuthTextField
      {...props}
      label={l10n.get('auth_password_confirm_label')}
      prefixIcon={<LockResetOutlined aria-hidden sx={{ fontSize: 20 }} />}
      textInputAction="done"
      autoComplete="new-password"
    />
  );
}

/**
 * The eye button of a password field: an open eye while the text is hidden, a struck-through one
 * while it shows. The catalogue has no text for it, so it is named in Arabic or English.
 */
export function PasswordVisibilityButton(props: { obscured: boolean; isAr: boolean; onToggle: () => void }) {
  const { obscured, isAr, onToggle } = props;
  return (
    <IconButton
      edge="end"
      aria-label={isAr ? 'إظهار كلمة المرور' : 'Show password'}
      aria-pressed={!obscured}
      onClick={onToggle}
      sx={{ color: 'inherit', opacity: 0.75 }}
    >
      {obscured ? <Visibility sx={{ fontSize: 20 }} /> : <VisibilityOff sx={{ fontSize: 20 }} />}
    </IconButton>
  );
}
