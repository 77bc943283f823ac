import ArrowBack from '@mui/icons-material/ArrowBack';
import ArrowForward from '@mui/icons-material/ArrowForward';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { useTheme } from '@mui/material/styles';
import { frostedSx } from '../utils/auth_look';
import { LandingLanguageSelector } from './landing_language_selector';
import { LandingThemeToggle } from './landing_theme_toggle';
import { AuthColors } from '../utils/auth_palette';

export interface AuthTopBarProps {
  onBack?: () => void;
}

/**
 * The fixed bar of the sign-in pages: back and language at the start, the theme toggle at the end.
 * It follows the page's direction, so back sits at the start edge and points to it.
 */
export function AuthTopBar({ onBack }: AuthTopBarProps) {
  const theme = useTheme();
  const dark = theme.palette.mode === 'dark';
  const Arrow = theme.direction === 'rtl' ? ArrowForward : ArrowBack;
  return (
    <Box
      component="header"
      sx={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', px: 2, py: 1.25 }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <ButtonBase
          aria-label="Back"
          onClick={() => onBack?.()}
          sx={{ ...frostedSx(dark), width: 38, height: 38, borderRadius: '50%', color: AuthColors.white }}
        >
          <Arrow aria-hidden sx={{ fontSize: 20 }} />
        </ButtonBase>
        <LandingLanguageSelector />
      </Box>
      <LandingThemeToggle />
    </Box>
  );
}
