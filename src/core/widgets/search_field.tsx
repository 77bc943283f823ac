import Close from '@mui/icons-material/Close';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import InputBase, { type InputBaseProps } from '@mui/material/InputBase';
import type { SxProps, Theme } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { useL10n } from '../../app/localization/app_localizations';
import type { RolePalette } from './role_palette';

/**
 * A search landmark whose submit (the keyboard's search key) runs `onSubmit` when given, and otherwise
 * does nothing: results follow the typing.
 */
export function SearchForm({
  sx,
  onSubmit,
  children,
}: {
  sx: SxProps<Theme>;
  onSubmit?: () => void;
  children: ReactNode;
}) {
  return (
    <Box
      component="form"
      role="search"
      onSubmit={(event) => {
        event.preventDefault();
        onSubmit?.();
      }}
      sx={sx}
    >
      {children}
    </Box>
  );
}

export interface SearchInputProps {
  palette: RolePalette;
  /** The placeholder, also the field's accessible name. */
  hint: string;
  onChanged: (text: string) => void;
  /** The text of a field the caller holds; leave it out with `defaultValue` for a field that holds its own. */
  value?: string;
  defaultValue?: string;
  inputRef?: (element: HTMLInputElement | null) => void;
  /** `search` gives the browser's search field; without it the field is a plain text field. */
  type?: 'search';
  inputMode?: 'search';
  /** What the caller's layout adds to the field's look. */
  sx?: Record<string, unknown>;
}

/** The search text field: 14px text in the strong colour, the hint in the muted one, no autofill. */
export function SearchInput(props: SearchInputProps) {
  const { palette } = props;
  const valueProps: Pick<InputBaseProps, 'value' | 'defaultValue' | 'inputRef'> =
    props.value !== undefined
      ? { value: props.value }
      : { defaultValue: props.defaultValue, inputRef: props.inputRef };
  return (
    <InputBase
      {...valueProps}
      onChange={(event) => {
        props.onChanged(event.target.value);
      }}
      placeholder={props.hint}
      inputProps={{
        'aria-label': props.hint,
        ...(props.type !== undefined ? { type: props.type } : {}),
        ...(props.inputMode !== undefined ? { inputMode: props.inputMode } : {}),
        enterKeyHint: 'search',
        autoComplete: 'off',
      }}
      sx={{
        flex: 1,
        minWidth: 0,
        fontSize: 14,
        color: palette.strongText,
        '& input::placeholder': { color: palette.mutedText, opacity: 1 },
        ...props.sx,
      }}
    />
  );
}

/** The small cross that empties a search field. */
export function SearchClearButton({ onClick, palette }: { onClick: () => void; palette: RolePalette }) {
  const l10n = useL10n();
  return (
    <IconButton size="small" aria-label={l10n.get('close')} onClick={onClick}>
      <Close sx={{ fontSize: 20, color: palette.mutedText }} />
    </IconButton>
  );
}
