/*
 * Offers light and dark as two icon segments inside one frosted pill. A tap sends a theme mode to
 * `choose`, and the highlight comes back through `brightness` from the same hook. No selection is
 * stored here, so the pill cannot disagree with the brightness the hook reports.
 */
import DarkModeRounded from '@mui/icons-material/DarkModeRounded';
import LightModeRounded from '@mui/icons-material/LightModeRounded';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import type { ReactNode } from 'react';
import { useL10n } from '../../../app/localization/app_localizations';
import { ThemeMode } from '../../../app/theme/velmo_theme_controller';
import { useThemeChoice } from '../../../core/widgets/theme_choice';
import { AuthColors, frostedSx } from '../utils/auth_look';

/**
 * Purely presentational: the parent decides `selected` and what a tap does. The child is an icon
 * hidden from assistive technology, so `label` is the button's only accessible name and must not
 * be empty.
 */
function Segment(props: { label: string; selected: boolean; onTap: () => void; children: ReactNode }) {
  const { label, selected, onTap, children } = props;
  return (
    <ButtonBase
      aria-label={label}
      aria-pressed={selected}
      onClick={onTap}
      sx={{
        width: 34,
        height: 30,
        borderRadius: 999,
        color: selected ? AuthColors.deepGreen : 'rgba(245,239,220,0.75)',
        bgcolor: selected ? 'rgba(212,175,55,0.85)' : 'transparent',
        boxShadow: selected ? '0 0 10px rgba(212,175,55,0.45)' : 'none',
        transition: 'background-color 220ms ease-in-out, color 220ms ease-in-out, box-shadow 220ms ease-in-out',
        '@media (prefers-reduced-motion: reduce)': { transition: 'none' },
      }}
    >
      {children}
    </ButtonBase>
  );
}

/** The light/dark toggle of the pages before sign-in: the segment of the brightness on show is selected. */
export function LandingThemeToggle() {
  const l10n = useL10n();
  const { brightness, choose } = useThemeChoice();
  // Both segments derive from this one flag, so exactly one is selected. A brightness other than
  // 'dark' counts as light.
  const dark = brightness === 'dark';
  return (
    <Box
      role="group"
      aria-label={l10n.get('theme_toggle')}
      sx={{ ...frostedSx(dark), height: 38, px: '3px', display: 'inline-flex', alignItems: 'center', gap: '2px', borderRadius: 999 }}
    >
      <Segment
        label={l10n.get('theme_light')}
        selected={!dark}
        onTap={() => {
          // Runs even when light is already on show, so a tap on the highlighted segment still
          // passes an explicit mode to `choose`.
          choose(ThemeMode.light);
        }}
      >
        <LightModeRounded aria-hidden sx={{ fontSize: 18 }} />
      </Segment>
      <Segment
        label={l10n.get('theme_dark')}
        selected={dark}
        onTap={() => {
          choose(ThemeMode.dark);
        }}
      >
        <DarkModeRounded aria-hidden sx={{ fontSize: 18 }} />
      </Segment>
    </Box>
  );
}
