/*
 * Supplies a search-and-sort row and a filter chip that keep no state: the current text, sort and
 * selection come in as props, and every change is reported through a callback. The row takes its
 * text and sort from a state object but reports typing and clearing through separate props, while
 * sort changes go to the state object itself. Colours come from the supervisor palette, so both
 * follow the theme.
 */
import SearchRounded from '@mui/icons-material/SearchRounded';
import Box from '@mui/material/Box';
import Chip from '@mui/material/Chip';
import MenuItem from '@mui/material/MenuItem';
import Select from '@mui/material/Select';
import { alpha } from '@mui/material/styles';
import { SearchClearButton, SearchForm, SearchInput } from '../../../core/widgets/search_field';
import { SupervisorColours, useSupervisorPalette } from '../utils/supervisor_palette';

/** What a list's search and sort row reads from its screen's state. */
export interface SearchSortState {
  readonly _searchText: string;
  readonly _sort: string;
  /**
   * Called as a method on the state object, so an implementation may use `this`.
   */
  _onSortChanged(sort: string): void;
}

/** A list's search field with its clear button, and beside it the sort choices labelled in Arabic. */
export function SearchSortRow({
  state,
  height,
  iconColour,
  hint,
  onTextChanged,
  onClear,
  sorts,
  arabicSortLabel = false,
}: {
  state: SearchSortState;
  height: number;
  iconColour: string;
  hint: string;
  onTextChanged: (text: string) => void;
  onClear: () => void;
  /**
   * Pairs of stored value and visible label. The value doubles as the React key, so it must be
   * unique, and the state's _sort should equal one of them for the select to show a choice.
   */
  sorts: readonly (readonly [string, string])[];
  /** Marks the sort field's accessible name as Arabic. */
  arabicSortLabel?: boolean;
}) {
  const palette = useSupervisorPalette();
  // The clear button appears for any non-empty text, a single space included.
  const text = state._searchText;
  // The select has no visible label, so its accessible name is built from its choices: labels A
  // and B give "A / B".
  const sortLabel = sorts.map(([, label]) => label).join(' / ');
  return (
    <Box sx={{ display: 'flex', gap: 1 }}>
      <SearchForm
        sx={{
          flex: 1,
          minWidth: 0,
          display: 'flex',
          alignItems: 'center',
          gap: 1,
          px: 1.5,
          height,
          borderRadius: '12px',
          bgcolor: palette.cardSurface,
          border: `1px solid ${palette.cardBorder}`,
        }}
      >
        <SearchRounded aria-hidden sx={{ fontSize: 20, color: iconColour }} />
        <SearchInput palette={palette} hint={hint} value={text} onChanged={onTextChanged} />
        {text !== '' && <SearchClearButton palette={palette} onClick={onClear} />}
      </SearchForm>
      <Select
        size="small"
        value={state._sort}
        inputProps={arabicSortLabel ? { 'aria-label': sortLabel, lang: 'ar' } : { 'aria-label': sortLabel }}
        onChange={(event) => {
          state._onSortChanged(event.target.value);
        }}
        sx={{ flex: 'none', height, borderRadius: '12px', bgcolor: palette.cardSurface, fontSize: 13 }}
      >
        {sorts.map(([value, label]) => (
          <MenuItem key={value} value={value} lang="ar">
            {label}
          </MenuItem>
        ))}
      </Select>
    </Box>
  );
}

/** A filter chip: green and bold when selected; `boldWhenIdle` keeps the bold when not. */
export function FilterChip({
  label,
  selected,
  onClick,
  boldWhenIdle = false,
}: {
  label: string;
  selected: boolean;
  onClick: () => void;
  boldWhenIdle?: boolean;
}) {
  // The hover colour is set for both states because a clickable Chip brings its own hover
  // background, which would otherwise replace the green of a selected chip.
  const palette = useSupervisorPalette();
  return (
    <Chip
      label={label}
      aria-pressed={selected}
      onClick={onClick}
      sx={{
        flex: 'none',
        fontWeight: selected || boldWhenIdle ? 700 : 500,
        bgcolor: selected ? SupervisorColours.green : palette.cardSurface,
        color: selected ? SupervisorColours.white : palette.bodyText,
        border: `1px solid ${selected ? SupervisorColours.green : palette.cardBorder}`,
        '&:hover': {
          bgcolor: selected ? SupervisorColours.green : alpha(SupervisorColours.green, 0.08),
        },
      }}
    />
  );
}
