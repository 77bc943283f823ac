/*
 * Draws the sign-in button above the registration button from one shared base style. A tap goes
 * through `open`, which pushes the route by name on the single `AppNavigator`. The component keeps
 * no state: texts, arrow direction and colours are worked out again from the localization and
 * theme hooks on each render.
 */
import ArrowBack from '@mui/icons-material/ArrowBack';
import ArrowForward from '@mui/icons-material/ArrowForward';
import PersonAddAlt1Rounded from '@mui/icons-material/PersonAddAlt1Rounded';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { useTheme } from '@mui/material/styles';
import { useL10n } from '../../../app/localization/app_localizations';
import { AppNavigator } from '../../../core/navigation/app_navigator';
import { AuthColors } from '../utils/auth_look';

/**
 * Spread first in each button's `sx`, so a key a button sets after the spread wins over the one
 * here.
 */
const BUTTON_SX = {
  height: 54,
  borderRadius: '16px',
  gap: 1,
  fontSize: 16,
  fontWeight: 700,
  border: `1.5px solid ${AuthColors.gold}`,
  '&.Mui-focusVisible': { outline: `2px solid ${AuthColors.gold}`, outlineOffset: 2 },
} as const;

/**
 * Within this module the name hides the browser's global `open`, so both tap handlers reach the
 * navigator and not a new window.
 */
function open(name: string): void {
  // A rejected push is dropped here, which keeps it from surfacing as an unhandled rejection; the
  // user gets no message.
  AppNavigator.instance.pushNamed(name).catch(() => undefined);
}

/**
 * The landing page's two ways on: sign in and create an account, both pushed over the landing page.
 * `onSignInIntent` runs when a pointer or the focus first reaches the sign-in button, before its tap.
 */
export function LandingActionButtons({ onSignInIntent }: { onSignInIntent?: () => void }) {
  // One tap can fire pointer enter, pointer down and focus in turn, so `onSignInIntent` must bear
  // being called several times.
  const l10n = useL10n();
  const theme = useTheme();
  const dark = theme.palette.mode === 'dark';
  // The arrow has to point the way the text runs: in a right-to-left layout that is left, which is
  // the back icon.
  const Arrow = theme.direction === 'rtl' ? ArrowBack : ArrowForward;
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: '14px' }}>
      <ButtonBase
        onPointerEnter={onSignInIntent}
        onPointerDown={onSignInIntent}
        onFocus={onSignInIntent}
        onClick={() => {
          open('/auth/login');
        }}
        sx={{
          ...BUTTON_SX,
          bgcolor: AuthColors.green,
          color: AuthColors.cream,
          boxShadow: '0 8px 20px rgba(0,0,0,0.35)',
        }}
      >
        <span>{l10n.get('landing_login')}</span>
        <Arrow aria-hidden sx={{ fontSize: 20 }} />
      </ButtonBase>
      <ButtonBase
        onClick={() => {
          open('/auth/register');
        }}
        sx={{
          ...BUTTON_SX,
          backdropFilter: 'blur(10px)',
          WebkitBackdropFilter: 'blur(10px)',
          bgcolor: dark ? 'rgba(7,22,16,0.55)' : 'rgba(245,239,220,0.82)',
          color: dark ? AuthColors.cream : AuthColors.green,
        }}
      >
        <PersonAddAlt1Rounded aria-hidden sx={{ fontSize: 20 }} />
        <span>{l10n.get('landing_register')}</span>
      </ButtonBase>
    </Box>
  );
}
