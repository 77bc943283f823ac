import ArrowBack from '@mui/icons-material/ArrowBack';
import ArrowForward from '@mui/icons-material/ArrowForward';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { useTheme } from '@mui/material/styles';
import { frostedSx } from './auth_look';
import { LandingLanguageSelector } from './landing_language_selector';
import { LandingThemeToggle } from './landing_theme_toggle';

export interface AuthTopBarProps {
  onBack?: () => void;
}

/** The fixed bar of the sign-in pages: back and language at the left, the theme toggle at the right, in every language. */
export function AuthTopBar({ onBack }: AuthTopBarProps) {
  const theme = useTheme();
  const dark = theme.palette.mode === 'dark';
  // The page's direction, not the bar's own left-to-right order, decides where "back" points.
  const Arrow = theme.direction === 'rtl' ? ArrowForward : ArrowBack;
  return (
    <Box
      component="header"
      dir="ltr"
      sx={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', px: 2, py: 1.25 }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <ButtonBase
          aria-label="Back"
          onClick={() => onBack?.()}
          sx={{ ...frostedSx(dark), width: 38, height: 38, borderRadius: '50%', color: '#fff' }}
        >
          <Arrow aria-hidden sx={{ fontSize: 20 }} />
        </ButtonBase>
        <LandingLanguageSelector />
      </Box>
      <LandingThemeToggle />
    </Box>
  );
}
