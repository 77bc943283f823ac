import CheckCircleRounded from '@mui/icons-material/CheckCircleRounded';
import LanguageRounded from '@mui/icons-material/LanguageRounded';
import RadioButtonUncheckedRounded from '@mui/icons-material/RadioButtonUncheckedRounded';
import Box from '@mui/material/Box';
import List from '@mui/material/List';
import ListItem from '@mui/material/ListItem';
import ListItemButton from '@mui/material/ListItemButton';
import Typography from '@mui/material/Typography';
import type { SxProps, Theme } from '@mui/material/styles';
import { useId, type ReactNode } from 'react';
import { showAppBottomSheet, type CloseRoute } from '../navigation/app_dialogs';
import { useLanguageChoice, type LanguageChoice } from './language_choice';
import { SheetHandle } from './sheet_parts';

/**
 * Opens the language sheet: `build` draws it from the choice, and a choice closes it. Dismissed, it
 * changes nothing. Every place that offers the languages in a sheet opens it here.
 */
export function showLanguageSheet(
  build: (choice: LanguageChoice) => ReactNode,
  paperSx: SxProps<Theme>,
): Promise<void> {
  return showAppBottomSheet<never>((close) => <ChoiceBody close={close} build={build} />, {
    name: 'language-sheet',
    drawerProps: { slotProps: { paper: { sx: paperSx } } },
  }).then(() => undefined);
}

function ChoiceBody(props: { close: CloseRoute<never>; build: (choice: LanguageChoice) => ReactNode }) {
  const choice = useLanguageChoice(() => {
    props.close();
  });
  return <>{props.build(choice)}</>;
}

export interface LanguageListProps {
  choice: LanguageChoice;
  title: string;
  /** The icon, the current language and its check mark. */
  accent: string;
  handleColour: string;
  /** Space above the handle and below the last row (theme spacing). */
  spaceAbove: number;
  spaceBelow: number;
}

/** The plain language sheet: the handle, a titled language icon, one row per language by its own name. */
export function LanguageList({
  choice,
  title,
  accent,
  handleColour,
  spaceAbove,
  spaceBelow,
}: LanguageListProps) {
  const titleId = useId();
  return (
    <Box role="group" aria-labelledby={titleId} sx={{ pt: spaceAbove, px: 2.5, pb: spaceBelow }}>
      <SheetHandle colour={handleColour} spaceBelow={2} />
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, mb: 1 }}>
        <LanguageRounded aria-hidden sx={{ fontSize: 20, color: accent }} />
        <Typography id={titleId} component="h2" sx={{ fontSize: 16, fontWeight: 700 }}>
          {title}
        </Typography>
      </Box>
      <List disablePadding>
        {choice.languages.map((language) => {
          const current = language === choice.current;
          return (
            <ListItem key={language.code} disablePadding>
              <ListItemButton
                lang={language.code}
                aria-current={current ? 'true' : undefined}
                onClick={() => {
                  choice.choose(language);
                }}
                sx={{ borderRadius: '12px', minHeight: 48 }}
              >
                <Typography
                  sx={{
                    flex: 1,
                    textAlign: 'start',
                    fontWeight: current ? 700 : 400,
                    color: current ? accent : 'text.primary',
                  }}
                >
                  {language.nativeName}
                </Typography>
                {current && <CheckCircleRounded aria-hidden sx={{ color: accent }} />}
              </ListItemButton>
            </ListItem>
          );
        })}
      </List>
    </Box>
  );
}

export interface LanguageRadioListProps {
  choice: LanguageChoice;
  title: string;
  /** The current language's check mark. */
  accent: string;
}

/**
 * The language sheet with a mark at the start of each row (a check for the current language, an empty
 * circle for the others) and each language's code under its own name.
 */
export function LanguageRadioList({ choice, title, accent }: LanguageRadioListProps) {
  const titleId = useId();
  return (
    <Box role="group" aria-labelledby={titleId} sx={{ pt: 2, px: 2, pb: 'calc(16px + env(safe-area-inset-bottom, 0px))' }}>
      <Typography id={titleId} component="h2" sx={{ fontSize: 16, fontWeight: 700, mb: 1.5, px: 1 }}>
        {title}
      </Typography>
      <List disablePadding>
        {choice.languages.map((language) => {
          const current = language === choice.current;
          const Mark = current ? CheckCircleRounded : RadioButtonUncheckedRounded;
          return (
            <ListItem key={language.code} disablePadding>
              <ListItemButton
                aria-current={current ? 'true' : undefined}
                onClick={() => {
                  choice.choose(language);
                }}
                sx={{ borderRadius: '12px', gap: 1.5, minHeight: 52 }}
              >
                <Mark aria-hidden sx={{ color: current ? accent : 'text.disabled' }} />
                <Box sx={{ textAlign: 'start' }}>
                  <Typography lang={language.code} sx={{ fontWeight: current ? 700 : 400 }}>
                    {language.nativeName}
                  </Typography>
                  <Typography aria-hidden sx={{ fontSize: 11, color: 'text.secondary' }}>
                    {language.code.toUpperCase()}
                  </Typography>
                </Box>
              </ListItemButton>
            </ListItem>
          );
        })}
      </List>
    </Box>
  );
}
