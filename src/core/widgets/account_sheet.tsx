import CloseRounded from '@mui/icons-material/CloseRounded';
import MailOutlineRounded from '@mui/icons-material/MailOutlineRounded';
import PersonOutlineRounded from '@mui/icons-material/PersonOutlineRounded';
import PhoneOutlined from '@mui/icons-material/PhoneOutlined';
import Visibility from '@mui/icons-material/Visibility';
import VisibilityOff from '@mui/icons-material/VisibilityOff';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import InputAdornment from '@mui/material/InputAdornment';
import Typography from '@mui/material/Typography';
import { alpha } from '@mui/material/styles';
import { useEffect, useId, type ReactNode } from 'react';
import { useL10n, type AppLocalizations } from '../../app/localization/app_localizations';
import type { UserModel } from '../models/user_model';
import { showAppBottomSheet, type CloseRoute } from '../navigation/app_dialogs';
import { useRoutePresence } from '../navigation/navigator_host';
import {
  AccountSheetState,
  profileSheetForm,
  type AccountSheetProps,
  type ProfileFieldName,
  type SheetOutcome,
} from '../utils/account_sheet_state';
import { pickText } from '../utils/four_language_text';
import { useScreenState } from '../utils/use_screen_state';
import { useKeyboardInset } from '../utils/use_keyboard_inset';
import { ErrorBanner } from './error_banner';
import { FormTextField } from './form_text_field';
import type { FormFieldState, FormState } from '../utils/form_state';
import { SheetHandle } from './sheet_parts';
import { VelmoForm } from './velmo_form';
import type { IconComponent } from './velmo_empty_widget';

/** The colours a role gives its account sheets. */
export interface AccountSheetTone {
  /** The panel. */
  readonly surface: string;
  /** The title's icon. */
  readonly accent: string;
  /** The save button's fill; its text is white. */
  readonly button: string;
  /** The save button's fill under the pointer. */
  readonly buttonHover: string;
}

/** Full-height sheets on a transparent background; the sheet draws its own panel. */
const transparentSheet = {
  drawerProps: {
    slotProps: {
      paper: {
        sx: { bgcolor: 'transparent', backgroundImage: 'none', boxShadow: 'none', maxHeight: '100%' },
      },
    },
  },
};

/** Opens an account sheet: it may take the full height, above the keyboard, and draws its own panel. */
export function showAccountSheet(
  name: string,
  build: (close: CloseRoute<never>) => ReactNode,
): Promise<undefined> {
  return showAppBottomSheet<never>(build, { name, ...transparentSheet });
}

/** The panel on the transparent sheet: rounded top, the handle, keyboard-aware bottom padding. */
function AccountSheetPanel({
  titleId,
  surface,
  children,
}: {
  titleId: string;
  surface: string;
  children: ReactNode;
}) {
  const inset = useKeyboardInset();
  return (
    <Box
      role="dialog"
      aria-labelledby={titleId}
      sx={{
        bgcolor: surface,
        borderTopLeftRadius: 24,
        borderTopRightRadius: 24,
        px: 2.5,
        pt: 1.5,
        width: '100%',
        maxWidth: 640,
        mx: 'auto',
      }}
      style={{ paddingBottom: `calc(${String(inset + 24)}px + env(safe-area-inset-bottom, 0px))` }}
    >
      <SheetHandle colour="outlineVariant" spaceBelow={2} />
      {children}
    </Box>
  );
}

const MESSAGE_BOX = {
  error: { bg: '#FFEBEE', border: '#EF9A9A', text: '#B71C1C' },
  success: { bg: '#E8F5E9', border: '#A5D6A7', text: '#1B5E20' },
} as const;

function MessageBox({ kind, message }: { kind: keyof typeof MESSAGE_BOX; message: string }) {
  const c = MESSAGE_BOX[kind];
  return (
    <ErrorBanner
      message={message}
      severity={kind}
      tone={{ ink: c.text, fill: c.bg, border: c.border }}
      icon={false}
      radius="12px"
      padding={[1.5, 1.25]}
      textDir="auto"
      spread
      textSx={{ fontSize: 13, lineHeight: 1.5, whiteSpace: 'pre-line', textAlign: 'start' }}
      space={{ below: 2 }}
    />
  );
}

export interface AccountSheetFieldProps {
  label: string;
  icon: IconComponent;
  /** The field's text and the error of the last press of save. */
  field: FormFieldState;
  type?: string;
  inputMode?: 'text' | 'email' | 'tel';
  autoComplete?: string;
  end?: ReactNode;
}

/** An outlined field of an account sheet with its icon at the start. */
export function AccountSheetField(props: AccountSheetFieldProps) {
  const { icon: Icon } = props;
  return (
    <FormTextField
      field={props.field}
      fullWidth
      label={props.label}
      type={props.type ?? 'text'}
      autoComplete={props.autoComplete}
      sx={{ mb: 2 }}
      slotProps={{
        htmlInput: { inputMode: props.inputMode ?? 'text', dir: 'auto' },
        input: {
          startAdornment: (
            <InputAdornment position="start">
              <Icon aria-hidden sx={{ fontSize: 20 }} />
            </InputAdornment>
          ),
          ...(props.end ? { endAdornment: <InputAdornment position="end">{props.end}</InputAdornment> } : {}),
        },
      }}
    />
  );
}

export interface AccountProfileFieldsLook {
  nameLabel?: string;
  nameIcon?: IconComponent;
  emailIcon?: IconComponent;
  /** The e-mail input's type; a plain text field by default. */
  emailType?: 'email';
}

/** A profile sheet's name, e-mail and phone fields; a role may name the name field and pick the icons. */
export function AccountProfileFields(
  props: AccountProfileFieldsLook & { form: FormState<ProfileFieldName> },
) {
  const l10n = useL10n();
  const { form } = props;
  return (
    <>
      <AccountSheetField
        label={props.nameLabel ?? l10n.get('auth_full_name_label')}
        icon={props.nameIcon ?? PersonOutlineRounded}
        field={form.field('fullName')}
        autoComplete="name"
      />
      <AccountSheetField
        label={l10n.get('auth_email_label')}
        icon={props.emailIcon ?? MailOutlineRounded}
        field={form.field('email')}
        type={props.emailType}
        inputMode="email"
        autoComplete="email"
      />
      <AccountSheetField
        label={l10n.get('auth_phone_label')}
        icon={PhoneOutlined}
        field={form.field('phone')}
        type="tel"
        inputMode="tel"
        autoComplete="tel"
      />
    </>
  );
}

/** A password field with the eye button that shows or hides its text. */
export function AccountPasswordField(props: {
  label: string;
  icon: IconComponent;
  field: FormFieldState;
  autoComplete: string;
  obscured: boolean;
  /** The eye button's accessible name. */
  eyeLabel: string;
  onToggle: () => void;
}) {
  return (
    <AccountSheetField
      label={props.label}
      icon={props.icon}
      field={props.field}
      type={props.obscured ? 'password' : 'text'}
      autoComplete={props.autoComplete}
      end={<PasswordEyeButton obscured={props.obscured} label={props.eyeLabel} onToggle={props.onToggle} />}
    />
  );
}

/** The button at a password field's end that shows or hides its text. */
export function PasswordEyeButton({
  obscured,
  label,
  onToggle,
}: {
  obscured: boolean;
  label: string;
  onToggle: () => void;
}) {
  return (
    <IconButton edge="end" aria-label={label} aria-pressed={!obscured} onClick={onToggle}>
      {obscured ? <VisibilityOff sx={{ fontSize: 20 }} /> : <Visibility sx={{ fontSize: 20 }} />}
    </IconButton>
  );
}

export interface AccountFormSheetProps {
  tone: AccountSheetTone;
  icon: IconComponent;
  title: string;
  /** The line under the title. */
  note?: string;
  outcome: SheetOutcome;
  saveLabel: string;
  onSave: () => void;
  /** With a label, a Cancel button stands before the save button. */
  cancelLabel?: string;
  /** With a label, a close button stands at the title's end. */
  closeLabel?: string;
  onClose: () => void;
  children: ReactNode;
}

/**
 * A profile or password sheet: the panel, the title, the outcome's error and success boxes, the
 * fields, and save (disabled with a spinner while a request runs).
 */
export function AccountFormSheet(props: AccountFormSheetProps) {
  const { outcome, tone, icon: Icon } = props;
  const titleId = useId();
  const busy = outcome._isSubmitting;
  const { present } = useRoutePresence();
  useEffect(() => {
    if (!present) outcome._leave();
  }, [present, outcome]);
  return (
    <AccountSheetPanel titleId={titleId} surface={tone.surface}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.25 }}>
        <Icon aria-hidden sx={{ color: tone.accent }} />
        <Typography id={titleId} component="h2" sx={{ flex: 1, minWidth: 0, fontSize: 17, fontWeight: 700 }}>
          {props.title}
        </Typography>
        {props.closeLabel !== undefined && (
          <IconButton aria-label={props.closeLabel} onClick={props.onClose} edge="end">
            <CloseRounded />
          </IconButton>
        )}
      </Box>
      {props.note !== undefined ? (
        <Typography sx={{ mt: 0.75, mb: 2, fontSize: 12.5, lineHeight: 1.5, color: 'text.secondary' }}>
          {props.note}
        </Typography>
      ) : (
        <Box sx={{ mb: 2 }} />
      )}
      {outcome._errorMessage !== null && <MessageBox kind="error" message={outcome._errorMessage} />}
      {outcome._successMessage !== null && <MessageBox kind="success" message={outcome._successMessage} />}
      <VelmoForm>{props.children}</VelmoForm>
      <Box sx={{ display: 'flex', gap: 1.5, mt: 1 }}>
        {props.cancelLabel !== undefined && (
          <Button
            variant="outlined"
            disabled={busy}
            onClick={props.onClose}
            sx={{ flex: 1, minHeight: 48, borderRadius: '14px' }}
          >
            {props.cancelLabel}
          </Button>
        )}
        <Button
          variant="contained"
          disabled={busy}
          onClick={props.onSave}
          aria-label={props.saveLabel}
          sx={{
            flex: 2,
            minHeight: 48,
            borderRadius: '14px',
            bgcolor: tone.button,
            color: '#FFFFFF',
            '&:hover': { bgcolor: tone.buttonHover },
            '&.Mui-disabled': { bgcolor: alpha(tone.button, 0.55), color: '#FFFFFF' },
          }}
        >
          {busy ? <CircularProgress size={20} sx={{ color: '#FFFFFF' }} /> : props.saveLabel}
        </Button>
      </Box>
    </AccountSheetPanel>
  );
}

export interface AccountProfileSheetProps extends AccountSheetProps {
  user: UserModel;
  /** The sheet's look and texts. */
  sheet: Omit<AccountFormSheetProps, 'outcome' | 'onSave' | 'onClose' | 'children'>;
  /** The first rule each field breaks, or null. */
  rules: (
    values: Readonly<Record<ProfileFieldName, string>>,
    l10n: AppLocalizations,
  ) => Record<ProfileFieldName, string | null>;
  /** Shown when a save succeeds without a message. */
  okText: string;
  closeAfterMs: number;
  /** A refusal lists the server's field errors. */
  showFieldErrors?: boolean;
  /** Runs at once after a successful save. */
  onSaved?: () => void;
  fieldsLook?: AccountProfileFieldsLook;
  /** Drawn under the fields. */
  children?: ReactNode;
}

class _AccountProfileSheetState extends AccountSheetState<
  ProfileFieldName,
  AccountProfileSheetProps & { l10n: AppLocalizations }
> {
  readonly _formKey = profileSheetForm(this.props.user);

  readonly _submit = (): Promise<void> => {
    const { l10n } = this.props;
    const values = this._formKey.texts;
    return this._saveProfile(
      values,
      this.props.rules(values, l10n),
      {
        ok: this.props.okText,
        failed: pickText(l10n, { ar: 'تعذر تحديث البيانات.', en: 'Failed to update profile.' }),
        closeAfterMs: this.props.closeAfterMs,
        showFieldErrors: this.props.showFieldErrors,
      },
      this.props.onSaved,
    );
  };
}

/** An account tab's edit-profile sheet: name, e-mail and phone, saved through the session. */
export function AccountProfileSheet(props: AccountProfileSheetProps) {
  const l10n = useL10n();
  const state = useScreenState(
    (p: AccountProfileSheetProps & { l10n: AppLocalizations }) => new _AccountProfileSheetState(p),
    { ...props, l10n },
  );
  return (
    <AccountFormSheet
      {...props.sheet}
      outcome={state}
      onSave={() => void state._submit()}
      onClose={() => {
        props.close();
      }}
    >
      <AccountProfileFields form={state._formKey} {...props.fieldsLook} />
      {props.children}
    </AccountFormSheet>
  );
}
