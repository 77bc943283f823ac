/*
 * Draws a sticky bar whose look is derived at render time from sources kept elsewhere: the session
 * in AuthState, the page stack in AppNavigator, and the language and theme choices behind their
 * hooks. The bar keeps no copy of them; the state held in this code is the anchor element of each
 * menu. Presses go the other way, into the navigator, a choice hook or a dialog, and the changed
 * look comes with a later render. Both menus are built from the same button and entry components,
 * so closing and check marks behave alike in them.
 */
import AccountCircleOutlined from '@mui/icons-material/AccountCircleOutlined';
import ArrowBack from '@mui/icons-material/ArrowBack';
import BrightnessAuto from '@mui/icons-material/BrightnessAuto';
import BrightnessAutoOutlined from '@mui/icons-material/BrightnessAutoOutlined';
import Check from '@mui/icons-material/Check';
import DarkMode from '@mui/icons-material/DarkMode';
import DarkModeOutlined from '@mui/icons-material/DarkModeOutlined';
import Language from '@mui/icons-material/Language';
import LightMode from '@mui/icons-material/LightMode';
import LightModeOutlined from '@mui/icons-material/LightModeOutlined';
import Login from '@mui/icons-material/Login';
import Logout from '@mui/icons-material/Logout';
import SwapHoriz from '@mui/icons-material/SwapHoriz';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import Toolbar from '@mui/material/Toolbar';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import { useId, useState, type MouseEvent, type ReactElement, type ReactNode } from 'react';
import { useL10n } from '../../app/localization/app_localizations';
import type { CatalogueKey } from '../../app/localization/catalogue/keys';
import { argb } from '../../app/theme/argb';
import { ThemeMode } from '../../app/theme/velmo_theme_controller';
import { AuthState } from '../auth/auth_state';
import { AppNavigator, useRouteEntry } from '../navigation/app_navigator';
import { useListenable } from '../utils/use_listenable';
import { useLanguageChoice } from './language_choice';
import { confirmAndSignOut, useStillShown } from './logout_confirm_dialog';
import { mirrorInRtl } from './mirror_in_rtl';
import { RoleSelectorDialog } from './role_selector_dialog';
import { useThemeChoice } from './theme_choice';
import type { IconComponent } from './velmo_empty_widget';
import { ringThickness } from './velmo_loading_widget';

export interface VelmoAppBarProps {
  title: string;
  /**
   * True forces the back arrow. False does not hide it, since the arrow also appears when the
   * bar's page is not the first on the stack.
   */
  showBack: boolean;
}

/**
 * The light theme gives title and icons the same value while the dark one keeps them apart, so one
 * field can't stand in for the other.
 */
export interface AppBarColours {
  title: string;
  icons: string;
  signOutIcon: string;
  /** The check marks of the menus and the role-switch icon, in both themes. */
  accent: string;
}

/**
 * Takes the brightness as a plain flag, so it uses no hook and can be called outside a render. The
 * bar passes the palette's resolved mode rather than the chosen ThemeMode, so the colours follow
 * the screen even when the choice is the system's.
 */
export function appBarColours(dark: boolean): AppBarColours {
  return dark
    ? {
        title: argb(0xfff0f5f2),
        icons: argb(0xffd4af37),
        signOutIcon: argb(0xff7a9488),
        accent: argb(0xffc5a059),
      }
    : {
        title: argb(0xff0e4d34),
        icons: argb(0xff0e4d34),
        signOutIcon: argb(0xff73847c),
        accent: argb(0xffc5a059),
      };
}

interface ThemeEntry {
  /**
   * Compared by identity with the current choice to place the check mark; its `code` is the React
   * key of the entry, so two entries must not share one.
   */
  mode: ThemeMode;
  icon: IconComponent;
  /**
   * A key rather than a text, because this table is built once at load while the language can
   * change later.
   */
  label: CatalogueKey;
}

/**
 * The order here is the order in the menu, and a mode left out could not be chosen from it.
 */
const THEME_ENTRIES: readonly ThemeEntry[] = [
  { mode: ThemeMode.system, icon: BrightnessAuto, label: 'theme_system' },
  { mode: ThemeMode.light, icon: LightMode, label: 'theme_light' },
  { mode: ThemeMode.dark, icon: DarkMode, label: 'theme_dark' },
];

/** The theme button shows the chosen mode, not the brightness on screen. */
function themeButtonIcon(mode: ThemeMode): ReactElement {
  const sx = { fontSize: 21 };
  if (mode === ThemeMode.light) return <LightModeOutlined sx={sx} />;
  if (mode === ThemeMode.dark) return <DarkModeOutlined sx={sx} />;
  // System is not tested for: it and any mode added later end up here.
  return <BrightnessAutoOutlined sx={sx} />;
}

/** The default leading control: a back arrow only when the bar's page is not the first on the stack. */
function useImpliesBack(): boolean {
  const navigator = AppNavigator.instance;
  // Both hooks run before the early return below, because React needs the same hooks in the same
  // order on each render.
  useListenable(navigator);
  const entry = useRouteEntry();
  // Without a route entry around the bar there is no position to look up, so the navigator answers
  // for the stack as a whole.
  if (!entry) return navigator.canPop();
  const index = navigator.entries.findIndex((e) => e.id === entry.id);
  // With pages A and B on the stack, B's bar finds index 1 and gets the arrow; A's bar finds 0 and
  // gets none, even while B lies over it. An entry that has left the stack gives -1, which also
  // means no arrow.
  return index > 0;
}

/** An icon button that opens a menu; the menu closes before the chosen entry acts. */
function MenuButton(props: {
  tooltip: string;
  icon: ReactNode;
  /**
   * A function instead of plain nodes, so that the entries receive `choose`; an entry that acts
   * without it would leave the menu open.
   */
  children: (choose: (action: () => void) => void) => ReactNode;
}) {
  // Serves as both the open flag and the place to attach the menu: null means closed.
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  // The two ids tie button and menu together for assistive technology: the button names the menu
  // it controls while open, and the list takes its label from the button.
  const buttonId = useId();
  const menuId = useId();
  const choose = (action: () => void) => {
    setAnchor(null);
    action();
  };
  return (
    <>
      <Tooltip title={props.tooltip}>
        <IconButton
          id={buttonId}
          color="inherit"
          aria-haspopup="menu"
          aria-controls={anchor ? menuId : undefined}
          aria-expanded={anchor ? 'true' : undefined}
          onClick={(event: MouseEvent<HTMLElement>) => {
            // `currentTarget` is the button itself; `target` could be the icon inside it, which
            // would shift the menu.
            setAnchor(event.currentTarget);
          }}
        >
          {props.icon}
        </IconButton>
      </Tooltip>
      <Menu
        id={menuId}
        anchorEl={anchor}
        open={anchor !== null}
        onClose={() => {
          setAnchor(null);
        }}
        slotProps={{ list: { 'aria-labelledby': buttonId } }}
      >
        {props.children(choose)}
      </Menu>
    </>
  );
}

/**
 * The entry reports its state through `aria-checked`, so the visible check mark is hidden from
 * assistive technology. The empty stretching box pushes that mark to the far end, whatever the
 * children's width.
 */
function CheckedMenuItem(props: {
  checked: boolean;
  accent: string;
  onClick: () => void;
  /**
   * Set for entries written in their own language, so that a screen reader can pronounce them
   * accordingly; left out, the attribute is absent.
   */
  lang?: string;
  children: ReactNode;
}) {
  return (
    <MenuItem
      role="menuitemradio"
      aria-checked={props.checked}
      lang={props.lang}
      onClick={props.onClick}
      sx={{ minHeight: 48, gap: 1.5 }}
    >
      {props.children}
      <Box sx={{ flex: 1 }} />
      {props.checked && <Check aria-hidden sx={{ fontSize: 16, color: props.accent }} />}
    </MenuItem>
  );
}

/**
 * The top bar of the pages outside a role shell: the title, and the controls for the active role,
 * the language, the theme and the session.
 */
export function VelmoAppBar({ title, showBack }: VelmoAppBarProps) {
  const l10n = useL10n();
  const languages = useLanguageChoice();
  const themes = useThemeChoice();
  const theme = useTheme();
  const auth = AuthState.instance;
  useListenable(auth);
  const impliesBack = useImpliesBack();
  // A hook, so it has to run during render; its result is handed over when sign-out is pressed.
  const stillShown = useStillShown();
  const colours = appBarColours(theme.palette.mode === 'dark');

  // Splits the end of the bar into a login button or the account and sign-out controls. The
  // sign-out spinner sits in the signed-in part, so it shows only while the session still counts
  // as authenticated.
  const signedIn = auth.isAuthenticated;
  // A missing user counts as zero roles. One role leaves nothing to switch to, so the button needs
  // two.
  const canSwitchRole = signedIn && (auth.user?.mobileRoles.length ?? 0) >= 2;
  const backLabel = l10n.get('nav_back');

  // When neither condition holds this is `false`, which React renders as nothing; the title box
  // also reads it to choose its side padding, 1 with the arrow and 1.5 without.
  const back = (showBack || impliesBack) && (
    <Tooltip title={backLabel}>
      <IconButton
        color="inherit"
        onClick={() => {
          AppNavigator.instance.pop();
        }}
        sx={{ color: colours.icons }}
      >
        <ArrowBack sx={mirrorInRtl(theme)} />
      </IconButton>
    </Tooltip>
  );

  // The title box needs `minWidth: 0`: a flex child otherwise won't shrink below its content, and
  // a long title would push the controls out instead of being cut off.
  return (
    <AppBar position="sticky" color="primary" sx={{ color: colours.icons }}>
      <Toolbar disableGutters sx={{ px: 0.5, gap: 0 }}>
        {back}
        <Box sx={{ flex: 1, minWidth: 0, px: back ? 1 : 1.5 }}>
          <Typography noWrap sx={{ fontSize: 17, fontWeight: 700, color: colours.title }}>
            {title}
          </Typography>
        </Box>

        {canSwitchRole && (
          <Tooltip title={l10n.get('role_switch')}>
            <IconButton
              onClick={() => {
                // `void` marks the promise as deliberately not awaited; the handler has no use for
                // its result.
                void RoleSelectorDialog.show();
              }}
              sx={{ color: colours.accent }}
            >
              <SwapHoriz />
            </IconButton>
          </Tooltip>
        )}

        <MenuButton tooltip={l10n.get('nav_switch_language')} icon={<Language sx={{ fontSize: 22 }} />}>
          {(choose) =>
            languages.languages.map((language) => {
              // Compared by identity, so the check mark relies on `current` being one of the
              // objects in the list, not an equal copy.
              const current = language === languages.current;
              return (
                <CheckedMenuItem
                  key={language.code}
                  checked={current}
                  accent={colours.accent}
                  lang={language.code}
                  onClick={() => {
                    choose(() => {
                      languages.choose(language);
                    });
                  }}
                >
                  <Typography sx={{ fontWeight: current ? 700 : 400 }}>{language.nativeName}</Typography>
                </CheckedMenuItem>
              );
            })
          }
        </MenuButton>

        <MenuButton tooltip={l10n.get('theme_mode')} icon={themeButtonIcon(themes.mode)}>
          {(choose) =>
            THEME_ENTRIES.map(({ mode, icon: Icon, label }) => (
              <CheckedMenuItem
                key={mode.code}
                checked={mode === themes.mode}
                accent={colours.accent}
                onClick={() => {
                  choose(() => {
                    themes.choose(mode);
                  });
                }}
              >
                <Icon aria-hidden sx={{ fontSize: 18 }} />
                <Typography>{l10n.get(label)}</Typography>
              </CheckedMenuItem>
            ))
          }
        </MenuButton>

        {!signedIn && (
          <Button
            color="inherit"
            startIcon={<Login sx={{ fontSize: '16px !important', ...mirrorInRtl(theme) }} />}
            onClick={() => {
              void AppNavigator.instance.pushNamed('/auth/login');
            }}
            sx={{ fontWeight: 700, color: colours.icons }}
          >
            {l10n.get('nav_login')}
          </Button>
        )}

        {signedIn && (
          <>
            <Tooltip title={l10n.get('nav_account')}>
              <IconButton
                color="inherit"
                onClick={() => {
                  void AppNavigator.instance.pushNamed('/account');
                }}
              >
                <AccountCircleOutlined />
              </IconButton>
            </Tooltip>
            {auth.isLoggingOut ? (
              // A disabled button gets no tooltip (it receives no pointer events), only its name.
              <IconButton aria-label={l10n.get('nav_logout')} disabled>
                <CircularProgress size={18} thickness={ringThickness(2, 18)} color="inherit" />
              </IconButton>
            ) : (
              <Tooltip title={l10n.get('nav_logout')}>
                <IconButton
                  onClick={() => {
                    void confirmAndSignOut(stillShown);
                  }}
                >
                  <Logout sx={{ fontSize: 20, color: colours.signOutIcon, ...mirrorInRtl(theme) }} />
                </IconButton>
              </Tooltip>
            )}
          </>
        )}
      </Toolbar>
    </AppBar>
  );
}
