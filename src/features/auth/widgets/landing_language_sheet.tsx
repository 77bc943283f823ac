/*
 * Builds the body of the language sheet and hands it to the shared `showLanguageSheet`, which
 * supplies the languages, the current one and the way to choose. This code decides just the look:
 * a grab bar, a titled header and one button per language. Text and brightness come in as
 * arguments instead of being read from hooks.
 */
import CheckCircle from '@mui/icons-material/CheckCircle';
import LanguageIcon from '@mui/icons-material/Language';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { alpha } from '@mui/material/styles';
import { useId } from 'react';
import type { AppLocalizations } from '../../../app/localization/app_localizations';
import type { LanguageChoice } from '../../../core/widgets/language_choice';
import { showLanguageSheet } from '../../../core/widgets/language_sheet';
import { AuthColors } from '../utils/auth_look';
import { darkTone } from '../../../app/theme/brand';

/**
 * The sheet's own box paints the background, the gold top edge and the rounded corners. The
 * surrounding paper must therefore stay invisible, or its square, opaque surface would show behind
 * the corners and defeat the blur. Clearing `backgroundImage` also removes the overlay Material UI
 * can lay on raised paper in dark mode.
 */
const SHEET_PAPER = {
  bgcolor: 'transparent',
  boxShadow: 'none',
  backgroundImage: 'none',
  maxHeight: '90%',
  overflow: 'visible',
};

/**
 * Holds no state of its own: the marked row follows `choice.current`, and a tap goes straight to
 * `choice.choose`. Each row carries its language's `lang` and `dir`, so an Arabic row is laid out
 * right to left even while the page runs left to right, and `textAlign: 'start'` follows that
 * direction.
 */
function LanguageSheet(props: { choice: LanguageChoice; l10n: AppLocalizations; dark: boolean }) {
  const { choice, l10n, dark } = props;
  // Names the group after its visible heading, so the title and the accessible name cannot drift
  // apart.
  const titleId = useId();
  const current = choice.current;
  return (
    <Box
      role="group"
      aria-labelledby={titleId}
      sx={{
        backdropFilter: 'blur(16px)',
        WebkitBackdropFilter: 'blur(16px)',
        bgcolor: dark ? 'rgba(7,22,16,0.97)' : 'rgba(255,255,255,0.97)',
        borderTop: `1.5px solid ${AuthColors.gold}`,
        borderTopLeftRadius: 24,
        borderTopRightRadius: 24,
        px: 2.5,
        pt: 1.25,
        pb: 'calc(20px + env(safe-area-inset-bottom, 0px))',
        color: dark ? darkTone.text : AuthColors.green,
      }}
    >
      <Box sx={{ width: 44, height: 4, borderRadius: 2, mx: 'auto', mb: 2, bgcolor: alpha(AuthColors.gold, 0.5) }} />
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5 }}>
        <Box
          sx={{
            width: 40,
            height: 40,
            borderRadius: '50%',
            display: 'grid',
            placeItems: 'center',
            bgcolor: alpha(AuthColors.gold, 0.16),
            color: AuthColors.gold,
          }}
        >
          <LanguageIcon aria-hidden sx={{ fontSize: 22 }} />
        </Box>
        <Typography id={titleId} component="h2" sx={{ fontSize: 17, fontWeight: 700 }}>
          {l10n.get('select_language')}
        </Typography>
      </Box>
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1, mt: 2 }}>
        {choice.languages.map((language) => {
          // Compared by identity, not by code: `choice.current` must be the very object found in
          // `choice.languages`. An equal copy would leave every row unmarked.
          const selected = language === current;
          return (
            <ButtonBase
              key={language.code}
              aria-pressed={selected}
              lang={language.code}
              dir={language.direction}
              onClick={() => {
                // Called for the selected row too; there is no check here for an unchanged
                // language.
                choice.choose(language);
              }}
              sx={{
                justifyContent: 'flex-start',
                gap: 1.5,
                px: 1.5,
                py: 1.25,
                borderRadius: '14px',
                border: `1px solid ${selected ? AuthColors.gold : dark ? 'rgba(255,255,255,0.12)' : 'rgba(14,77,52,0.14)'}`,
                bgcolor: selected ? alpha(AuthColors.gold, 0.14) : 'transparent',
                color: 'inherit',
                textAlign: 'start',
              }}
            >
              <Box
                aria-hidden
                sx={{
                  width: 32,
                  height: 32,
                  borderRadius: '50%',
                  display: 'grid',
                  placeItems: 'center',
                  fontSize: 12,
                  fontWeight: 700,
                  flexShrink: 0,
                  bgcolor: dark ? 'rgba(255,255,255,0.08)' : 'rgba(14,77,52,0.08)',
                }}
              >
                {language.code.toUpperCase()}
              </Box>
              <Typography sx={{ flex: 1, fontSize: 15, fontWeight: selected ? 700 : 500 }}>{language.nativeName}</Typography>
              {selected && <CheckCircle aria-hidden sx={{ color: AuthColors.gold, fontSize: 22 }} />}
            </ButtonBase>
          );
        })}
      </Box>
    </Box>
  );
}

/** Opens the frosted language sheet; it closes after a choice, changing nothing when dismissed. */
export function showLanguageModal(l10n: AppLocalizations, dark: boolean): Promise<void> {
  // `l10n` and `dark` are captured once by this callback, so a sheet that is already open keeps
  // the brightness it was opened with. The promise is passed on as it is, leaving any rejection to
  // the caller.
  return showLanguageSheet((choice) => <LanguageSheet choice={choice} l10n={l10n} dark={dark} />, SHEET_PAPER);
}
