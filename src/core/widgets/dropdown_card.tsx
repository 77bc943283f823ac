import ChevronLeftRounded from '@mui/icons-material/ChevronLeftRounded';
import ChevronRightRounded from '@mui/icons-material/ChevronRightRounded';
import KeyboardArrowDownRounded from '@mui/icons-material/KeyboardArrowDownRounded';
import LanguageRounded from '@mui/icons-material/LanguageRounded';
import LogoutRounded from '@mui/icons-material/LogoutRounded';
import NightlightRounded from '@mui/icons-material/NightlightRounded';
import SwapHorizRounded from '@mui/icons-material/SwapHorizRounded';
import WbSunnyOutlined from '@mui/icons-material/WbSunnyOutlined';
import Box from '@mui/material/Box';
import { Pill } from './pill';
import ButtonBase from '@mui/material/ButtonBase';
import Switch from '@mui/material/Switch';
import Typography from '@mui/material/Typography';
import { alpha, keyframes, useTheme, type Theme } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { useL10n } from '../../app/localization/app_localizations';
import { AuthState } from '../auth/auth_state';
import { showAppDialog, type CloseRoute } from '../navigation/app_dialogs';
import { dropdownPlacement, measureAnchor } from '../utils/dropdown_placement';
import { useListenable } from '../utils/use_listenable';
import { AvatarImage } from './avatar_image';
import { useLanguageChoice } from './language_choice';
import { LanguageList, showLanguageSheet } from './language_sheet';
import { confirmAndSignOut } from './logout_confirm_dialog';
import { RoleSelectorDialog } from './role_selector_dialog';
import { BrandColours } from './role_palette';
import { useThemeChoice } from './theme_choice';
import type { IconComponent } from './velmo_empty_widget';
import { discSx } from './disc_sx';

const dropIn = keyframes`
  from { transform: scale(0.88); }
  to { transform: scale(1); }
`;

export interface DropdownCardOptions {
  /** The route's name. */
  name: string;
  /** The card's accessible name. */
  label: string;
  /** The card's fill for the theme. */
  surface: (theme: Theme) => string;
  maxWidth?: number;
}

/**
 * Opens the gold-rimmed menu card of a shell header below `anchor`, growing from the anchor's top
 * corner; completes when the card has closed, or at once when the anchor is not laid out.
 */
export async function showDropdownCard(
  anchor: Element | null,
  build: (close: CloseRoute<null>) => ReactNode,
  options: DropdownCardOptions,
): Promise<void> {
  const box = measureAnchor(anchor);
  if (!box) return;
  const rtl = document.documentElement.dir === 'rtl';
  const placement = dropdownPlacement(box, window.innerWidth, rtl, options.maxWidth);
  const gold = BrandColours.gold;
  await showAppDialog<null>(build, {
    name: options.name,
    dialogProps: {
      slotProps: {
        backdrop: { sx: { backgroundColor: 'rgba(0, 0, 0, 0.3)' } },
        paper: {
          'aria-label': options.label,
          style: {
            position: 'absolute',
            margin: 0,
            top: placement.top,
            ...(placement.left === undefined ? {} : { left: placement.left }),
            ...(placement.right === undefined ? {} : { right: placement.right }),
            width: placement.width,
            maxWidth: 'none',
            transformOrigin: rtl ? '7.5% 5%' : '92.5% 5%',
          },
          sx: (theme) => ({
            borderRadius: '22px',
            backgroundImage: 'none',
            bgcolor: options.surface(theme),
            border: `1.2px solid ${alpha(gold, theme.palette.mode === 'dark' ? 0.5 : 0.45)}`,
            boxShadow: `0 18px 40px ${alpha('#000000', 0.28)}, 0 0 24px ${alpha(gold, 0.12)}`,
            animation: `${dropIn} 220ms cubic-bezier(0.33, 1, 0.68, 1)`,
            '@media (prefers-reduced-motion: reduce)': { animation: 'none' },
          }),
        },
      },
    },
  });
}

/** The layout of a menu card's rows. */
export const dropdownRowSx = {
  display: 'flex',
  alignItems: 'center',
  gap: 1.25,
  width: '100%',
  py: 0.75,
  px: 0.5,
  borderRadius: '12px',
  justifyContent: 'flex-start',
  textAlign: 'start',
} as const;

export function DropdownDivider({ dark }: { dark: boolean }) {
  return <Box aria-hidden sx={{ height: '1px', my: 1, bgcolor: alpha(dark ? '#263C33' : '#E2E9E5', 0.7) }} />;
}

/** The small disc at the start of a menu row. */
export function DropdownRowCircle({ background, children }: { background: string; children: ReactNode }) {
  return (
    <Box
      aria-hidden
      sx={{
        ...discSx(32),
        bgcolor: background,
      }}
    >
      {children}
    </Box>
  );
}

/** The language row: the globe, "settings_language" and a chip with the current language. */
export function DropdownLanguageRow({ onTap }: { onTap: () => void }) {
  const l10n = useL10n();
  const { current } = useLanguageChoice();
  const dark = useTheme().palette.mode === 'dark';
  const { gold, green } = BrandColours;
  return (
    <ButtonBase aria-haspopup="dialog" onClick={onTap} sx={dropdownRowSx}>
      <DropdownRowCircle background={dark ? '#1E332B' : '#E8F1EC'}>
        <LanguageRounded sx={{ fontSize: 18, color: green }} />
      </DropdownRowCircle>
      <Typography sx={{ flex: 1, fontSize: 13, fontWeight: 600 }}>{l10n.get('settings_language')}</Typography>
      <Pill
        colour={dark ? gold : green}
        fill={dark ? '#1E332B' : '#FAF5EB'}
        border={`1px solid ${alpha(gold, 0.4)}`}
        sx={{ gap: 0.25, borderRadius: '10px', fontWeight: 600 }}
      >
        <span lang={current.code}>{current.nativeName}</span>
        <KeyboardArrowDownRounded aria-hidden sx={{ fontSize: 18 }} />
      </Pill>
    </ButtonBase>
  );
}

/** The dark-mode row: moon or sun, "settings_dark_mode" and a small switch that is on in the dark. */
export function DropdownDarkModeRow() {
  const l10n = useL10n();
  const themes = useThemeChoice();
  const dark = themes.brightness === 'dark';
  const { gold, green } = BrandColours;
  return (
    <Box component="label" sx={{ ...dropdownRowSx, cursor: 'pointer' }}>
      <DropdownRowCircle background={dark ? '#1E332B' : '#FAF5EB'}>
        {dark ? (
          <NightlightRounded sx={{ fontSize: 17, color: gold }} />
        ) : (
          <WbSunnyOutlined sx={{ fontSize: 17, color: gold }} />
        )}
      </DropdownRowCircle>
      <Typography sx={{ flex: 1, fontSize: 13, fontWeight: 600 }}>
        {l10n.get('settings_dark_mode')}
      </Typography>
      <Switch
        checked={dark}
        onChange={(_event, checked) => {
          themes.setDark(checked);
        }}
        sx={{
          transform: 'scale(0.82)',
          my: -1,
          '& .MuiSwitch-switchBase.Mui-checked': { color: gold },
          '& .MuiSwitch-switchBase.Mui-checked + .MuiSwitch-track': { backgroundColor: green, opacity: 1 },
        }}
      />
    </Box>
  );
}

/** The sign-out row: a red block with the sign-out icon and "settings_logout_title". */
export function DropdownSignOutRow({ onTap }: { onTap: () => void }) {
  const l10n = useL10n();
  const dark = useTheme().palette.mode === 'dark';
  const red = BrandColours.red;
  return (
    <ButtonBase
      onClick={onTap}
      sx={{
        ...dropdownRowSx,
        px: 1.25,
        py: 1.25,
        bgcolor: dark ? '#2C1515' : '#FDF0F0',
        color: dark ? '#F87171' : red,
        '& .MuiTouchRipple-child': { backgroundColor: red },
      }}
    >
      <LogoutRounded aria-hidden sx={{ fontSize: 18 }} />
      <Typography sx={{ fontSize: 13, fontWeight: 700, color: 'inherit' }}>
        {l10n.get('settings_logout_title')}
      </Typography>
    </ButtonBase>
  );
}

export interface DropdownIdentityTileProps {
  /** The photo's address; without one (or when it fails) the fallback icon shows. */
  url: string | null;
  /** The name line, its fallback already applied. */
  name: string;
  /** The small badge under the name. */
  badge: string;
  fallbackIcon: IconComponent;
  isDark: boolean;
  onTap: () => void;
}

/** The identity row at the top of a menu card: the photo in a gold ring, the name, a badge and a chevron. */
export function DropdownIdentityTile({
  url,
  name,
  badge,
  fallbackIcon: Fallback,
  isDark,
  onTap,
}: DropdownIdentityTileProps) {
  const rtl = useTheme().direction === 'rtl';
  const { gold, green } = BrandColours;
  const Chevron = rtl ? ChevronLeftRounded : ChevronRightRounded;
  const fallback = (
    <Box
      sx={{
        width: '100%',
        height: '100%',
        borderRadius: '50%',
        bgcolor: isDark ? '#1E332B' : '#E8F1EC',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <Fallback aria-hidden sx={{ fontSize: 26, color: isDark ? gold : green }} />
    </Box>
  );
  return (
    <ButtonBase
      onClick={onTap}
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: 1.5,
        p: 0.5,
        borderRadius: '14px',
        textAlign: 'start',
        justifyContent: 'flex-start',
      }}
    >
      <Box
        sx={{
          width: 52,
          height: 52,
          flex: 'none',
          borderRadius: '50%',
          border: `1.8px solid ${gold}`,
          overflow: 'hidden',
          boxSizing: 'border-box',
        }}
      >
        <AvatarImage url={url} size={48.4} fallback={fallback} />
      </Box>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography noWrap sx={{ fontSize: 14.5, fontWeight: 700, color: isDark ? '#F0F5F2' : green }}>
          {name}
        </Typography>
        <Box sx={{ display: 'flex', alignItems: 'center', mt: 0.5 }}>
          <Box
            component="span"
            sx={{
              fontSize: 10,
              fontWeight: 600,
              px: 0.75,
              py: '2px',
              borderRadius: '6px',
              // A deeper gold than the card's accent, legible at this size on the light chip.
              color: isDark ? gold : '#8A6A2A',
              bgcolor: isDark ? alpha(gold, 0.2) : '#FAF5EB',
              border: `1px solid ${alpha(gold, 0.5)}`,
            }}
          >
            {badge}
          </Box>
          <Box sx={{ flex: 1 }} />
          <Chevron aria-hidden sx={{ fontSize: 20, color: gold }} />
        </Box>
      </Box>
    </ButtonBase>
  );
}

/** The room above and below a menu language sheet's list (theme spacing) and its top corners' radius. */
export interface MenuLanguageSheetLook {
  spaceAbove: number;
  spaceBelow: number;
  radius: number;
}

/**
 * The language sheet of the menus: the handle, the globe and `title`, one row per language; the
 * current one in green (gold in the dark, where green is unreadable).
 */
export function showDropdownLanguageSheet(
  title: string,
  dark: boolean,
  look: MenuLanguageSheetLook = { spaceAbove: 2.5, spaceBelow: 4, radius: 24 },
): Promise<void> {
  const { gold, green } = BrandColours;
  return showLanguageSheet(
    (choice) => (
      <LanguageList
        choice={choice}
        title={title}
        accent={dark ? gold : green}
        handleColour="grey.400"
        spaceAbove={look.spaceAbove}
        spaceBelow={look.spaceBelow}
      />
    ),
    {
      borderTopLeftRadius: look.radius,
      borderTopRightRadius: look.radius,
      maxHeight: '90%',
      paddingBottom: 'env(safe-area-inset-bottom, 0px)',
    },
  );
}

/** The role row of a menu card: a gold swap icon, "switch_role" and a chevron that points with the text. */
export function DropdownSwitchRoleRow({ onTap }: { onTap: () => void }) {
  const l10n = useL10n();
  const theme = useTheme();
  const dark = theme.palette.mode === 'dark';
  const { gold } = BrandColours;
  const Chevron = theme.direction === 'rtl' ? ChevronLeftRounded : ChevronRightRounded;
  return (
    <ButtonBase aria-haspopup="dialog" onClick={onTap} sx={dropdownRowSx}>
      <DropdownRowCircle background={dark ? '#1E332B' : '#FAF5EB'}>
        <SwapHorizRounded sx={{ fontSize: 18, color: gold }} />
      </DropdownRowCircle>
      <Typography sx={{ flex: 1, fontSize: 13, fontWeight: 600 }}>{l10n.get('switch_role')}</Typography>
      <Chevron aria-hidden sx={{ fontSize: 20, color: gold }} />
    </ButtonBase>
  );
}

export interface DropdownMenuCardProps {
  close: CloseRoute<null>;
  /** The role's title: the identity row's badge, and its name line while the user has no name. */
  roleText: string;
  fallbackIcon: IconComponent;
  /** Runs after the card has closed, on a tap on the identity row. */
  onIdentityTap?: () => void;
  /** Offers the role switch, for a user with two roles or more. */
  offerRoleSwitch?: boolean;
  /** True while the view that opened the card is still shown; the sign-out leaves only then. */
  isStillShown: () => boolean;
}

/**
 * A shell header's menu card: the signed-in user's identity row, the role switch where offered,
 * language, dark mode and sign-out. Every follow-up runs after the card has closed.
 */
export function DropdownMenuCard(props: DropdownMenuCardProps) {
  const { close, roleText, isStillShown } = props;
  const l10n = useL10n();
  const isDark = useTheme().palette.mode === 'dark';
  const auth = AuthState.instance;
  useListenable(auth);
  const name = auth.user?.fullName.trim() ?? '';
  const roles = auth.user?.roles ?? [];
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', p: '14px' }}>
      <DropdownIdentityTile
        url={auth.user?.resolvedAvatarUrl ?? null}
        name={name === '' ? roleText : name}
        badge={roleText}
        fallbackIcon={props.fallbackIcon}
        isDark={isDark}
        onTap={() => {
          close();
          props.onIdentityTap?.();
        }}
      />
      <DropdownDivider dark={isDark} />
      {props.offerRoleSwitch === true && roles.length >= 2 && (
        <DropdownSwitchRoleRow
          onTap={() => {
            close();
            void RoleSelectorDialog.show();
          }}
        />
      )}
      <DropdownLanguageRow
        onTap={() => {
          close();
          void showDropdownLanguageSheet(l10n.get('settings_language'), isDark);
        }}
      />
      <DropdownDarkModeRow />
      <DropdownDivider dark={isDark} />
      <DropdownSignOutRow
        onTap={() => {
          close();
          void confirmAndSignOut(isStillShown);
        }}
      />
    </Box>
  );
}
