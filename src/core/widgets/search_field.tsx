import Close from '@mui/icons-material/Close';
import Search from '@mui/icons-material/Search';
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

export interface SearchBoxProps extends Omit<SearchInputProps, 'sx'> {
  /** The bar's height, px. */
  height: number;
  /** The magnifier's size, px. */
  iconSize: number;
  /** Behind the field; the card surface by default. */
  surface?: string;
  /** The rest of the bar's look (corners, padding, its place in the caller's layout). */
  sx: Record<string, unknown>;
  onSubmit?: () => void;
  /** The clear cross, shown while the field holds text. */
  onClear: () => void;
  /** Whether the field holds text. */
  hasText: boolean;
}

/** A search bar: the magnifier, the field and, while it holds text, the cross that empties it. */
export function SearchBox({
  height,
  iconSize,
  surface,
  sx,
  onSubmit,
  onClear,
  hasText,
  ...input
}: SearchBoxProps) {
  const { palette } = input;
  return (
    <SearchForm
      {...(onSubmit ? { onSubmit } : {})}
      sx={{
        height,
        display: 'flex',
        alignItems: 'center',
        gap: '6px',
        border: `1px solid ${palette.cardBorder}`,
        bgcolor: surface ?? palette.cardSurface,
        ...sx,
      }}
    >
      <Search aria-hidden sx={{ fontSize: iconSize, color: palette.mutedText }} />
      <SearchInput {...input} />
      {hasText && <SearchClearButton palette={palette} onClick={onClear} />}
    </SearchForm>
  );
}
