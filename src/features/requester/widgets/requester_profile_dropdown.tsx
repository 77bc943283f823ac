import CheckCircleRounded from '@mui/icons-material/CheckCircleRounded';
import ChevronLeftRounded from '@mui/icons-material/ChevronLeftRounded';
import ChevronRightRounded from '@mui/icons-material/ChevronRightRounded';
import KeyboardArrowDownRounded from '@mui/icons-material/KeyboardArrowDownRounded';
import LanguageRounded from '@mui/icons-material/LanguageRounded';
import LogoutRounded from '@mui/icons-material/LogoutRounded';
import NightlightRounded from '@mui/icons-material/NightlightRounded';
import PersonRounded from '@mui/icons-material/PersonRounded';
import WbSunnyOutlined from '@mui/icons-material/WbSunnyOutlined';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import List from '@mui/material/List';
import ListItemButton from '@mui/material/ListItemButton';
import Switch from '@mui/material/Switch';
import Typography from '@mui/material/Typography';
import { alpha, keyframes, useTheme } from '@mui/material/styles';
import { useId, type ReactNode } from 'react';
import { AppLanguage } from '../../../app/localization/app_language';
import { useL10n, type AppLocalizations } from '../../../app/localization/app_localizations';
import { LocalizationScope } from '../../../app/localization/localization_scope';
import { ThemeScope } from '../../../app/theme/theme_scope';
import { ThemeMode } from '../../../app/theme/velmo_theme_controller';
import { AuthState } from '../../../core/auth/auth_state';
import { UserRole } from '../../../core/models/user_role';
import { showAppBottomSheet, showAppDialog, type CloseRoute } from '../../../core/navigation/app_dialogs';
import { AppNavigator } from '../../../core/navigation/app_navigator';
import { useListenable } from '../../../core/utils/use_listenable';
import { confirmAndSignOut } from '../../../core/widgets/logout_confirm_dialog';
import { openRequesterSettings } from '../controllers/requester_tab_index';
import { AvatarImage } from '../../../core/widgets/avatar_image';
import { RequesterColours } from './requester_palette';

const GOLD = RequesterColours.gold;
const GREEN = RequesterColours.green;

export interface DropdownAnchor {
  top: number;
  left: number;
  width: number;
  height: number;
}

export interface DropdownPlacement {
  width: number;
  top: number;
  /** Set in right-to-left layouts. */
  left?: number;
  /** Set in left-to-right layouts. */
  right?: number;
}

/** Where the card goes: below the anchor, its outer edge 6 beyond the anchor's, 12 clear of the screen edges. */
export function dropdownPlacement(
  anchor: DropdownAnchor,
  screenWidth: number,
  rtl: boolean,
): DropdownPlacement {
  const width = Math.min(290, screenWidth - 24);
  const top = anchor.top + anchor.height + 8;
  if (rtl) {
    return { width, top, left: Math.max(12, Math.min(anchor.left - 6, screenWidth - width - 12)) };
  }
  const right = Math.max(
    12,
    Math.min(screenWidth - anchor.left - anchor.width - 6, screenWidth - width - 12),
  );
  return { width, top, right };
}

const dropIn = keyframes`
  from { transform: scale(0.88); }
  to { transform: scale(1); }
`;

interface FollowUps {
  /** True while the view that opened the dropdown is still shown. */
  isStillShown: () => boolean;
}

function DropdownDivider({ dark }: { dark: boolean }) {
  return <Box aria-hidden sx={{ height: '1px', my: 1, bgcolor: alpha(dark ? '#263C33' : '#E2E9E5', 0.7) }} />;
}

function RowCircle({ background, children }: { background: string; children: ReactNode }) {
  return (
    <Box
      aria-hidden
      sx={{
        width: 32,
        height: 32,
        flex: 'none',
        borderRadius: '50%',
        bgcolor: background,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {children}
    </Box>
  );
}

function DropdownUserIdentityTile({
  isDark,
  l10n,
  onTap,
}: {
  isDark: boolean;
  l10n: AppLocalizations;
  onTap: () => void;
}) {
  const auth = AuthState.instance;
  useListenable(auth);
  const rtl = useTheme().direction === 'rtl';
  const isPerformer = auth.activeRole === UserRole.performer;
  const roleText = l10n.get(isPerformer ? 'role_performer' : 'role_requester');
  const name = auth.user?.fullName.trim() ?? '';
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
      <PersonRounded aria-hidden sx={{ fontSize: 26, color: isDark ? GOLD : GREEN }} />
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
          border: `1.8px solid ${GOLD}`,
          overflow: 'hidden',
          boxSizing: 'border-box',
        }}
      >
        <AvatarImage url={auth.user?.resolvedAvatarUrl ?? null} size={48.4} fallback={fallback} />
      </Box>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography noWrap sx={{ fontSize: 14.5, fontWeight: 700, color: isDark ? '#F0F5F2' : GREEN }}>
          {name === '' ? roleText : name}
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
              color: isDark ? GOLD : '#8A6A2A',
              bgcolor: isDark ? alpha(GOLD, 0.2) : '#FAF5EB',
              border: `1px solid ${alpha(GOLD, 0.5)}`,
            }}
          >
            {roleText}
          </Box>
          <Box sx={{ flex: 1 }} />
          <Chevron aria-hidden sx={{ fontSize: 20, color: GOLD }} />
        </Box>
      </Box>
    </ButtonBase>
  );
}

function LanguageSheet({ close }: { close: CloseRoute<null> }) {
  const l10n = useL10n();
  const controller = LocalizationScope.of();
  const dark = useTheme().palette.mode === 'dark';
  const titleId = useId();
  return (
    <Box role="group" aria-labelledby={titleId} sx={{ pt: 2.5, px: 2.5, pb: 4 }}>
      <Box
        aria-hidden
        sx={{ width: 40, height: 4, borderRadius: '2px', bgcolor: 'grey.400', mx: 'auto', mb: 2 }}
      />
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, mb: 1 }}>
        <LanguageRounded aria-hidden sx={{ fontSize: 20, color: dark ? GOLD : GREEN }} />
        <Typography id={titleId} component="h2" sx={{ fontSize: 16, fontWeight: 700 }}>
          {l10n.get('settings_language')}
        </Typography>
      </Box>
      <List disablePadding>
        {AppLanguage.values.map((language) => {
          const current = language === controller.currentLanguage;
          return (
            <ListItemButton
              key={language.code}
              lang={language.code}
              aria-current={current ? 'true' : undefined}
              onClick={() => {
                controller.switchLanguage(language);
                close();
              }}
              sx={{ borderRadius: '12px', minHeight: 48 }}
            >
              <Typography
                sx={{
                  flex: 1,
                  fontWeight: current ? 700 : 400,
                  color: current ? (dark ? GOLD : GREEN) : dark ? '#F0F5F2' : '#192520',
                }}
              >
                {language.nativeName}
              </Typography>
              {current && <CheckCircleRounded aria-hidden sx={{ color: dark ? GOLD : GREEN }} />}
            </ListItemButton>
          );
        })}
      </List>
    </Box>
  );
}

function _showLanguagePicker(): Promise<null | undefined> {
  return showAppBottomSheet<null>((close) => <LanguageSheet close={close} />, {
    name: 'language-sheet',
    drawerProps: {
      slotProps: {
        paper: {
          sx: {
            borderTopLeftRadius: 24,
            borderTopRightRadius: 24,
            maxHeight: '90%',
            paddingBottom: 'env(safe-area-inset-bottom, 0px)',
          },
        },
      },
    },
  });
}

async function _handleLogout(followUps: FollowUps): Promise<void> {
  await confirmAndSignOut(followUps.isStillShown);
}

function DropdownCard({ close, followUps }: { close: CloseRoute<null>; followUps: FollowUps }) {
  const l10n = useL10n();
  const theme = useTheme();
  const themes = ThemeScope.of();
  const languages = LocalizationScope.of();
  const isDark = theme.palette.mode === 'dark';

  const onIdentity = () => {
    const isPerformer = AuthState.instance.activeRole === UserRole.performer;
    close();
    if (isPerformer) AppNavigator.instance.popUntilFirst();
    else openRequesterSettings();
  };

  const rowSx = {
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

  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', p: '14px' }}>
      <DropdownUserIdentityTile isDark={isDark} l10n={l10n} onTap={onIdentity} />
      <DropdownDivider dark={isDark} />
      <ButtonBase
        aria-haspopup="dialog"
        onClick={() => {
          close();
          void _showLanguagePicker();
        }}
        sx={rowSx}
      >
        <RowCircle background={isDark ? '#1E332B' : '#E8F1EC'}>
          <LanguageRounded sx={{ fontSize: 18, color: GREEN }} />
        </RowCircle>
        <Typography sx={{ flex: 1, fontSize: 13, fontWeight: 600 }}>
          {l10n.get('settings_language')}
        </Typography>
        <Box
          component="span"
          sx={{
            display: 'inline-flex',
            alignItems: 'center',
            gap: 0.25,
            px: 1,
            py: 0.25,
            borderRadius: '10px',
            bgcolor: isDark ? '#1E332B' : '#FAF5EB',
            border: `1px solid ${alpha(GOLD, 0.4)}`,
            color: isDark ? GOLD : GREEN,
            fontSize: 12,
            fontWeight: 600,
          }}
        >
          <span lang={languages.currentLanguage.code}>{languages.currentLanguage.nativeName}</span>
          <KeyboardArrowDownRounded aria-hidden sx={{ fontSize: 18 }} />
        </Box>
      </ButtonBase>
      <Box component="label" sx={{ ...rowSx, cursor: 'pointer' }}>
        <RowCircle background={isDark ? '#1E332B' : '#FAF5EB'}>
          {isDark ? (
            <NightlightRounded sx={{ fontSize: 17, color: GOLD }} />
          ) : (
            <WbSunnyOutlined sx={{ fontSize: 17, color: GOLD }} />
          )}
        </RowCircle>
        <Typography sx={{ flex: 1, fontSize: 13, fontWeight: 600 }}>
          {l10n.get('settings_dark_mode')}
        </Typography>
        <Switch
          checked={themes.brightness === 'dark'}
          onChange={(_event, checked) => {
            themes.setThemeMode(checked ? ThemeMode.dark : ThemeMode.light);
          }}
          sx={{
            transform: 'scale(0.82)',
            my: -1,
            '& .MuiSwitch-switchBase.Mui-checked': { color: GOLD },
            '& .MuiSwitch-switchBase.Mui-checked + .MuiSwitch-track': { backgroundColor: GREEN, opacity: 1 },
          }}
        />
      </Box>
      <DropdownDivider dark={isDark} />
      <ButtonBase
        onClick={() => {
          close();
          void _handleLogout(followUps);
        }}
        sx={{
          ...rowSx,
          px: 1.25,
          py: 1.25,
          bgcolor: isDark ? '#2C1515' : '#FDF0F0',
          color: isDark ? '#F87171' : RequesterColours.red,
          '& .MuiTouchRipple-child': { backgroundColor: RequesterColours.red },
        }}
      >
        <LogoutRounded aria-hidden sx={{ fontSize: 18 }} />
        <Typography sx={{ fontSize: 13, fontWeight: 700, color: 'inherit' }}>
          {l10n.get('settings_logout_title')}
        </Typography>
      </ButtonBase>
    </Box>
  );
}

function measure(element: Element | null): DropdownAnchor | null {
  if (!element?.isConnected) return null;
  const rect = element.getBoundingClientRect();
  if (rect.width === 0 && rect.height === 0) return null;
  return { top: rect.top, left: rect.left, width: rect.width, height: rect.height };
}

/** The requester profile card under the avatar: identity, language, dark mode and sign-out. */
export const RequesterProfileDropdown = Object.freeze({
  /**
   * Opens the card below `anchor`; completes when it has closed, or at once when the anchor is not laid
   * out. Follow-ups (the language sheet, the sign-out) run after the card has closed.
   */
  async show(anchor: Element | null, isStillShown: () => boolean = () => true): Promise<void> {
    const box = measure(anchor);
    if (!box) return;
    const rtl = document.documentElement.dir === 'rtl';
    const placement = dropdownPlacement(box, window.innerWidth, rtl);
    await showAppDialog<null>((close) => <DropdownCard close={close} followUps={{ isStillShown }} />, {
      name: 'profile-dropdown',
      dialogProps: {
        slotProps: {
          backdrop: { sx: { backgroundColor: 'rgba(0, 0, 0, 0.3)' } },
          paper: {
            'aria-label': 'Profile Dropdown',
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
              bgcolor: theme.palette.mode === 'dark' ? '#182822' : '#FAF7F0',
              border: `1.2px solid ${alpha(GOLD, theme.palette.mode === 'dark' ? 0.5 : 0.45)}`,
              boxShadow: `0 18px 40px ${alpha('#000000', 0.28)}, 0 0 24px ${alpha(GOLD, 0.12)}`,
              animation: `${dropIn} 220ms cubic-bezier(0.33, 1, 0.68, 1)`,
              '@media (prefers-reduced-motion: reduce)': { animation: 'none' },
            }),
          },
        },
      },
    });
  },
});
