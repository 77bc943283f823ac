import ErrorOutline from '@mui/icons-material/ErrorOutlineOutlined';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import InputAdornment from '@mui/material/InputAdornment';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import { useId, type ReactNode } from 'react';
import type { FormFieldState } from '../../../../core/utils/form_state';
import { FormTextField } from '../../../../core/widgets/form_text_field';
import type { IconComponent } from '../../../../core/widgets/velmo_empty_widget';
import { wizardLook, type WizardLook } from './new_request_look';
import type { RequesterNewRequestScreenState } from './requester_new_request_state';
import { RequesterColours } from '../../utils/requester_palette';

type State = RequesterNewRequestScreenState;

export function useLook(): WizardLook {
  return wizardLook(useTheme());
}

/** A wizard chip's look: `fill` behind white text when chosen, the card and a grey border when not. */
export function wizardChipSx(look: WizardLook, selected: boolean, fill: string) {
  return {
    height: 36,
    fontWeight: selected ? 700 : 500,
    bgcolor: selected ? fill : look.card,
    color: selected ? RequesterColours.white : 'text.primary',
    border: `1px solid ${selected ? fill : look.neutralBorder}`,
    '&:hover': { bgcolor: selected ? fill : look.primaryTint },
  };
}

/** A wizard panel: rounded and padded, its fill inside a 1px edge. */
export function wizardPanelSx(fill: string, edge: string) {
  return { p: 1.75, borderRadius: 3, bgcolor: fill, border: `1px solid ${edge}` };
}

export function firstError(state: State, key: string): string | null {
  return state._form.errorOf(key);
}

// ----- frame -----

export function Heading({ children, id }: { children: ReactNode; id?: string }) {
  return (
    <Typography component="h2" id={id} sx={{ fontSize: 15, fontWeight: 700, mt: 2.5, mb: 1 }}>
      {children}
    </Typography>
  );
}

/** The small "required" / "optional" mark beside a heading. */
export function Tag({ ink, fill, children }: { ink: string; fill: string; children: ReactNode }) {
  return (
    <Box
      component="span"
      sx={{ px: 1, py: '2px', borderRadius: 1, fontSize: 11, fontWeight: 700, color: ink, bgcolor: fill }}
    >
      {children}
    </Box>
  );
}

export function FieldMessage({ message }: { message: string | null }) {
  const look = useLook();
  if (message === null) return null;
  return (
    <Typography
      role="alert"
      sx={{ mt: 0.75, fontSize: 12.5, color: look.error, display: 'flex', gap: 0.5, alignItems: 'center' }}
    >
      <ErrorOutline aria-hidden sx={{ fontSize: 16 }} />
      {message}
    </Typography>
  );
}

interface WizardFieldProps {
  /** The field's text and, under it, the first message of its key. */
  controller: FormFieldState;
  label: string;
  /** The label is read out but not shown, when a heading above already names the field. */
  hideLabel?: boolean;
  /** The placeholder; the label's text when not given. */
  hint?: string;
  icon?: IconComponent;
  /** False for a field without an error line. */
  showError?: boolean;
  multiline?: boolean;
}

const VISUALLY_HIDDEN = {
  position: 'absolute',
  width: 1,
  height: 1,
  overflow: 'hidden',
  clip: 'rect(0 0 0 0)',
  whiteSpace: 'nowrap',
} as const;

export function WizardTextField({
  controller,
  label,
  hideLabel = false,
  hint,
  icon: Icon,
  showError = true,
  multiline = false,
}: WizardFieldProps) {
  const id = useId();
  return (
    <Box sx={{ mt: 2 }}>
      <Typography
        component="label"
        htmlFor={id}
        sx={hideLabel ? VISUALLY_HIDDEN : { display: 'block', fontSize: 13.5, fontWeight: 600, mb: 0.75 }}
      >
        {label}
      </Typography>
      <FormTextField
        field={controller}
        showError={showError}
        id={id}
        fullWidth
        placeholder={hint ?? label}
        {...(multiline ? { multiline: true, minRows: 3, maxRows: 4 } : {})}
        slotProps={{
          // Typed text keeps its own direction, whatever the page's.
          htmlInput: { dir: 'auto' },
          ...(Icon
            ? {
                input: {
                  startAdornment: (
                    <InputAdornment position="start">
                      <Icon aria-hidden sx={{ fontSize: 20 }} />
                    </InputAdornment>
                  ),
                },
              }
            : {}),
        }}
      />
    </Box>
  );
}

export function _buildChoiceCard(props: {
  label: string;
  icon: IconComponent;
  selected: boolean;
  onTap: () => void;
}): ReactNode {
  return <ChoiceCard {...props} />;
}

/**
 * A card of a one-of-several choice, highlighted while selected. `radio` names it as a radio button
 * (otherwise a toggle); `inert` keeps it from reacting, as while a form is locked or saving.
 */
export function ChoiceCard({
  label,
  icon: Icon,
  selected,
  onTap,
  radio = false,
  inert = false,
}: {
  label: string;
  icon: IconComponent;
  selected: boolean;
  onTap: () => void;
  radio?: boolean;
  inert?: boolean;
}) {
  const look = useLook();
  return (
    <ButtonBase
      {...(radio ? { role: 'radio', 'aria-checked': selected } : { 'aria-pressed': selected })}
      aria-disabled={inert || undefined}
      disableRipple={inert}
      onClick={onTap}
      sx={{
        flex: 1,
        minWidth: 0,
        display: 'flex',
        flexDirection: 'column',
        gap: 0.75,
        py: 1.75,
        px: 1,
        borderRadius: 3,
        cursor: inert ? 'default' : 'pointer',
        bgcolor: selected ? look.primaryTint : look.card,
        border: selected ? `2px solid ${look.primary}` : `1px solid ${look.neutralBorder}`,
        m: selected ? 0 : '1px',
      }}
    >
      <Icon aria-hidden sx={{ fontSize: 26, color: selected ? look.primaryInk : look.muted }} />
      <Typography
        noWrap
        sx={{
          maxWidth: '100%',
          fontSize: 13.5,
          fontWeight: selected ? 700 : 500,
          color: selected ? look.primaryInk : 'text.primary',
        }}
      >
        {label}
      </Typography>
    </ButtonBase>
  );
}

// ----- step 1 -----
