/*
 * Renders the scrolling body of an administrator's tab from two constant tables: one of module
 * groups, one of public pages. The tab component reads the signed-in user, the theme and the
 * localizations once per render and hands them down to the builders and cards below it. The tables
 * hold catalogue keys, not text, and the keys are looked up during rendering. A tap on a module
 * goes through one dispatcher, which either asks the parent to switch tabs or opens an admin page,
 * while the public pages are pushed as named routes. Language and theme changes go through the
 * shared choice hooks, so no state is kept here.
 */
import AccountBalanceWalletOutlined from '@mui/icons-material/AccountBalanceWalletOutlined';
import AdminPanelSettingsRounded from '@mui/icons-material/AdminPanelSettingsRounded';
import AssignmentOutlined from '@mui/icons-material/AssignmentOutlined';
import ChevronLeftRounded from '@mui/icons-material/ChevronLeftRounded';
import ChevronRightRounded from '@mui/icons-material/ChevronRightRounded';
import CorporateFareRounded from '@mui/icons-material/CorporateFareRounded';
import ForumOutlined from '@mui/icons-material/ForumOutlined';
import GavelRounded from '@mui/icons-material/GavelRounded';
import HeadsetMicOutlined from '@mui/icons-material/HeadsetMicOutlined';
import HelpOutlineRounded from '@mui/icons-material/HelpOutlineRounded';
import HowToRegOutlined from '@mui/icons-material/HowToRegOutlined';
import InfoOutlined from '@mui/icons-material/InfoOutlined';
import LanguageRounded from '@mui/icons-material/LanguageRounded';
import MarkChatUnreadOutlined from '@mui/icons-material/MarkChatUnreadOutlined';
import NightlightRounded from '@mui/icons-material/NightlightRounded';
import NotificationsActiveOutlined from '@mui/icons-material/NotificationsActiveOutlined';
import PrivacyTipOutlined from '@mui/icons-material/PrivacyTipOutlined';
import RouteOutlined from '@mui/icons-material/RouteOutlined';
import SettingsOutlined from '@mui/icons-material/SettingsOutlined';
import SwapHorizRounded from '@mui/icons-material/SwapHorizRounded';
import WalletOutlined from '@mui/icons-material/WalletOutlined';
import WbSunnyRounded from '@mui/icons-material/WbSunnyRounded';
import WorkspacePremiumOutlined from '@mui/icons-material/WorkspacePremiumOutlined';
import AltRouteRounded from '@mui/icons-material/AltRouteRounded';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Switch from '@mui/material/Switch';
import Typography from '@mui/material/Typography';
import { alpha, useTheme, type Theme } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { useL10n, type AppLocalizations } from '../../../app/localization/app_localizations';
import type { CatalogueKey } from '../../../app/localization/catalogue/keys';
import { AuthState } from '../../../core/auth/auth_state';
import type { UserModel } from '../../../core/models/user_model';
import { AppNavigator } from '../../../core/navigation/app_navigator';
import { useLanguageChoice } from '../../../core/widgets/language_choice';
import { LanguageRadioList, showLanguageSheet } from '../../../core/widgets/language_sheet';
import { Pill } from '../../../core/widgets/pill';
import { useThemeChoice } from '../../../core/widgets/theme_choice';
import type { IconComponent } from '../../../core/widgets/velmo_empty_widget';
import {
  AdminColours,
  adminIconInk,
  adminInk,
  useAdminPalette,
  type AdminPalette,
} from '../utils/admin_palette';
import { openAdminPage, type AdminPage } from '../widgets/admin_routes';
import { discSx } from '../../../core/widgets/disc_sx';
import { lineClampSx } from '../../../core/widgets/line_clamp';

export interface AdminMoreTabProps {
  /**
   * Called with the index held in a module's `tab` action, 1 or 3 in the table below. Those
   * numbers have to match the parent's tab order, and the type checker can't notice when that
   * order changes.
   */
  onNavigateToTab: (index: number) => void;
}

/** Shown in the profile card while nobody is signed in. */
export const ADMIN_PLACEHOLDER_EMAIL = 'admin@velmo.app';

/** The role chip's text: the code of the user's first role in capitals, "ADMIN" without one. */
export function adminRoleChipText(user: UserModel | null): string {
  // Optional chaining covers the missing user, and an empty `roles` array gives undefined as well,
  // so both end in the same fallback. A first role with code "manager" gives "MANAGER"; any
  // further roles are ignored.
  const first = user?.roles[0];
  return first === undefined ? 'ADMIN' : first.code.toUpperCase();
}

/**
 * The two shapes are told apart by which key is present, not by its value, so a tab index of 0
 * would still count as a tab action. An entry must carry exactly one of the two keys to be
 * dispatched as meant.
 */
type _Action = { page: AdminPage } | { tab: number };

/**
 * One tappable card. The three text fields are catalogue keys, so the compiler rejects an unknown
 * key and the words are looked up at render time. `accent` colours the icon, its tile and the
 * badge of this card alone, independently of the colour of its section.
 */
interface _Module {
  title: CatalogueKey;
  description: CatalogueKey;
  badge: CatalogueKey;
  accent: string;
  icon: IconComponent;
  action: _Action;
}

/**
 * A headed group of cards. `colour` tints just the header disc and its icon; the cards inside
 * bring their own accents.
 */
interface _Section {
  title: CatalogueKey;
  colour: string;
  icon: IconComponent;
  modules: readonly _Module[];
}

/**
 * Array order is display order, for the groups and for the cards within them. Titles double as
 * React keys, so a section title must be unique in this table and a module title unique within its
 * section. The title of the first group is also compared by name when the top margin is chosen, so
 * renaming it or moving another group to the top changes the spacing.
 */
const SECTIONS: readonly _Section[] = [
  {
    title: 'admin_group_operations',
    colour: AdminColours.green,
    icon: AltRouteRounded,
    modules: [
      {
        title: 'admin_module_assignments',
        description: 'admin_module_assignments_desc',
        badge: 'admin_badge_live',
        accent: AdminColours.green,
        icon: RouteOutlined,
        action: { page: 'assignments' },
      },
      {
        title: 'admin_module_requests',
        description: 'admin_module_requests_desc',
        badge: 'admin_shortcut_badge',
        accent: AdminColours.sky,
        icon: AssignmentOutlined,
        action: { tab: 1 },
      },
      {
        title: 'admin_module_performers',
        description: 'admin_module_performers_desc',
        badge: 'admin_shortcut_badge',
        accent: AdminColours.gold,
        icon: HowToRegOutlined,
        action: { tab: 3 },
      },
    ],
  },
  {
    title: 'admin_group_finance_docs',
    colour: AdminColours.amber,
    icon: AccountBalanceWalletOutlined,
    modules: [
      {
        title: 'admin_module_payments',
        description: 'admin_module_payments_desc',
        badge: 'admin_badge_escrow',
        accent: AdminColours.amber,
        icon: WalletOutlined,
        action: { page: 'payments' },
      },
      {
        title: 'admin_module_certificates',
        description: 'admin_module_certificates_desc',
        badge: 'admin_badge_verified',
        accent: AdminColours.violet,
        icon: WorkspacePremiumOutlined,
        action: { page: 'certificates' },
      },
    ],
  },
  {
    title: 'admin_group_communication',
    colour: AdminColours.cyan,
    icon: ForumOutlined,
    modules: [
      {
        title: 'admin_module_notifications',
        description: 'admin_module_notifications_desc',
        badge: 'admin_badge_live',
        accent: AdminColours.pink,
        icon: NotificationsActiveOutlined,
        action: { page: 'notifications' },
      },
      {
        title: 'admin_module_messages',
        description: 'admin_module_messages_desc',
        badge: 'admin_badge_inbox',
        accent: AdminColours.cyan,
        icon: MarkChatUnreadOutlined,
        action: { page: 'messages' },
      },
    ],
  },
];

/**
 * Links shown below the preferences, in this order. Each `route` is passed as it stands to the
 * navigator's `pushNamed`, so it has to equal a registered route name. The type is a plain string,
 * which means a misspelt route compiles.
 */
const REFERENCES: readonly { title: CatalogueKey; icon: IconComponent; route: string }[] = [
  { title: 'support_contact_title', icon: HeadsetMicOutlined, route: '/contact' },
  { title: 'faq_title', icon: HelpOutlineRounded, route: '/faq' },
  { title: 'terms_title', icon: GavelRounded, route: '/terms' },
  { title: 'privacy_title', icon: PrivacyTipOutlined, route: '/privacy' },
  { title: 'about_title', icon: CorporateFareRounded, route: '/about' },
];

/** Alpha of 255, as the cards' tints are given. */
const A30 = 30 / 255;
/**
 * Fill of a module's badge, about 0.098. The same constant is handed to `adminInk` when the badge
 * text colour is worked out, so fill and ink refer to one tint.
 */
const A25 = 25 / 255;
/**
 * Border of a module's badge, about 0.27, which makes the edge stronger than the fill it encloses.
 */
const A70 = 70 / 255;

/**
 * Shared look of the cards, meant to be spread first so that a caller can override single keys
 * after it, as the reference tiles do with their shadow. The radius is turned into a string
 * because MUI multiplies a bare number in `borderRadius` by the theme's shape radius; 14 becomes
 * "14px" and stays 14 pixels.
 */
function _cardSx(theme: Theme, radius: number) {
  const dark = theme.palette.mode === 'dark';
  return {
    bgcolor: dark ? theme.palette.surface : AdminColours.white,
    borderRadius: `${String(radius)}px`,
    border: `1px solid ${theme.palette.outlineVariant}`,
    boxShadow: `0 2px 8px ${alpha(AdminColours.black, dark ? 0.2 : 0.04)}`,
  } as const;
}

/**
 * Points towards the end of the line: left in a right-to-left theme, right otherwise. The choice
 * is made in code because an SVG icon doesn't turn round with the text direction. `flex: 'none'`
 * keeps it from being squeezed by long titles.
 */
function DirectionalChevron() {
  const theme = useTheme();
  const Chevron = theme.direction === 'rtl' ? ChevronLeftRounded : ChevronRightRounded;
  return <Chevron aria-hidden sx={{ fontSize: 20, color: 'text.secondary', flex: 'none' }} />;
}

/**
 * A plain function called during render, not a component, so everything it needs comes in as
 * arguments. With no user it shows a fixed name, the placeholder address and the "ADMIN" chip. The
 * minimum heights keep both text lines in place when a name or address is empty. The address sits
 * in its own left-to-right isolate, so its parts keep their order inside a right-to-left page.
 */
function _buildAdminProfileCard(user: UserModel | null, l10n: AppLocalizations, isDark: boolean) {
  const { gold, green, deepGreen } = AdminColours;
  return (
    <Box
      sx={{
        borderRadius: '18px',
        p: 2,
        color: AdminColours.white,
        backgroundImage: `linear-gradient(135deg, ${green}, ${isDark ? deepGreen : AdminColours.green900})`,
        display: 'flex',
        alignItems: 'center',
        gap: 1.5,
      }}
    >
      <Box
        aria-hidden
        sx={{
          ...discSx(52),
          border: `2px solid ${gold}`,
          bgcolor: alpha(AdminColours.white, 0.08),
        }}
      >
        <AdminPanelSettingsRounded sx={{ fontSize: 28, color: gold }} />
      </Box>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography noWrap sx={{ fontSize: 16, fontWeight: 700, color: 'inherit', minHeight: '1.4em' }}>
          {user ? user.fullName : 'General Admin'}
        </Typography>
        <Typography noWrap sx={{ fontSize: 12, color: alpha(AdminColours.white, 0.7), minHeight: '1.4em' }}>
          <Box component="span" dir="ltr" sx={{ unicodeBidi: 'isolate' }}>
            {user ? user.email : ADMIN_PLACEHOLDER_EMAIL}
          </Box>
        </Typography>
        <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 0.75, mt: 0.75 }}>
          <Box
            component="span"
            sx={{
              px: 1,
              py: '2px',
              borderRadius: '8px',
              fontSize: 10,
              fontWeight: 700,
              color: gold,
              bgcolor: alpha(gold, 0.16),
              border: `1px solid ${alpha(gold, 0.45)}`,
            }}
          >
            {adminRoleChipText(user)}
          </Box>
          <Pill
            colour="inherit"
            fill={alpha(AdminColours.white, 0.12)}
            icon={
              <Box
                aria-hidden
                component="span"
                sx={{ width: 6, height: 6, borderRadius: '50%', bgcolor: AdminColours.green400 }}
              />
            }
            sx={{ py: '2px', borderRadius: '8px', fontSize: 10, fontWeight: 500 }}
          >
            {l10n.get('admin_system_connected')}
          </Pill>
        </Box>
      </Box>
    </Box>
  );
}

/**
 * Expects a title that is already translated. The disc's fill and the ink of the icon on it take
 * the same alpha, `A30`, so a change to one belongs in the other too. The heading is an `h2`,
 * which gives each section a place in the page outline.
 */
function _buildSectionHeader(title: string, Icon: IconComponent, colour: string, palette: AdminPalette) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, mb: '10px' }}>
      <Box
        aria-hidden
        sx={{
          ...discSx(30),
          bgcolor: alpha(colour, A30),
        }}
      >
        <Icon sx={{ fontSize: 17, color: adminIconInk(colour, palette, A30) }} />
      </Box>
      <Typography component="h2" sx={{ fontSize: 14, fontWeight: 700, color: 'text.primary' }}>
        {title}
      </Typography>
    </Box>
  );
}

/**
 * Shows one module with texts the caller has already translated, and knows nothing of tabs or
 * pages: a tap just runs `onTap`. The whole card is a single button, so nothing inside it should
 * be interactive in its own right. The middle column has `minWidth: 0`, which lets long text
 * shrink and wrap instead of pushing the badge and chevron out.
 */
function ModuleCard(props: {
  title: string;
  description: string;
  badge: string;
  accent: string;
  icon: IconComponent;
  onTap: () => void;
}) {
  const theme = useTheme();
  const palette = useAdminPalette();
  const { icon: Icon, accent } = props;
  // Repeats the background choice made in `_cardSx` and replaces `cardSurface` in the palette
  // given to both ink helpers, so they work from the colour this card really has. If the
  // background in `_cardSx` changes, this line has to follow.
  const surface = theme.palette.mode === 'dark' ? theme.palette.surface : AdminColours.white;
  return (
    <ButtonBase
      onClick={props.onTap}
      sx={{
        ..._cardSx(theme, 14),
        mb: 1,
        p: 1.5,
        width: '100%',
        display: 'flex',
        alignItems: 'center',
        gap: 1.25,
        textAlign: 'start',
        justifyContent: 'flex-start',
      }}
    >
      <Box
        aria-hidden
        sx={{
          width: 42,
          height: 42,
          flex: 'none',
          borderRadius: '10px',
          bgcolor: alpha(accent, A30),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <Icon sx={{ fontSize: 22, color: adminIconInk(accent, { ...palette, cardSurface: surface }, A30) }} />
      </Box>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography sx={{ fontSize: 13.5, fontWeight: 700, color: 'text.primary' }}>{props.title}</Typography>
        <Typography sx={{ ...lineClampSx(2), fontSize: 11.5, color: 'text.secondary' }}>
          {props.description}
        </Typography>
      </Box>
      <Box
        component="span"
        sx={{
          flex: 'none',
          px: 0.875,
          py: '2px',
          borderRadius: '8px',
          fontSize: 10,
          fontWeight: 700,
          whiteSpace: 'nowrap',
          color: adminInk(accent, { ...palette, cardSurface: surface }, A25),
          bgcolor: alpha(accent, A25),
          border: `1px solid ${alpha(accent, A70)}`,
        }}
      >
        {props.badge}
      </Box>
      <DirectionalChevron />
    </ButtonBase>
  );
}

/**
 * Opens the language sheet and returns its promise. The sheet supplies `choice` to the render
 * callback, which places it in the radio list. `l10n` and `isDark` are captured when the sheet is
 * opened, so the title and accent come from the values at that moment.
 */
function _showLanguageModal(l10n: AppLocalizations, isDark: boolean): Promise<void> {
  return showLanguageSheet(
    (choice) => (
      <LanguageRadioList
        choice={choice}
        title={l10n.get('choose_language_title')}
        accent={isDark ? AdminColours.gold : AdminColours.green}
      />
    ),
    { borderTopLeftRadius: 20, borderTopRightRadius: 20 },
  );
}

/**
 * Two rows in one card: the first opens the language sheet, the second switches the theme. Whether
 * the theme is dark arrives from the parent, which reads it from the MUI theme; the theme hook is
 * used here just for its `toggle`. `overflow: 'hidden'` clips the rows to the card's rounded
 * corners.
 */
function PreferencesCard({ l10n, isDark }: { l10n: AppLocalizations; isDark: boolean }) {
  const theme = useTheme();
  const palette = useAdminPalette();
  const languages = useLanguageChoice();
  const themes = useThemeChoice();
  const { gold } = AdminColours;
  // Common to both rows so that their icons and texts line up, although one is a button and the
  // other a label. The button row also sets `justifyContent` and `textAlign`, because `ButtonBase`
  // centres its content by default.
  const rowSx = {
    display: 'flex',
    alignItems: 'center',
    gap: 1.5,
    width: '100%',
    px: 1.75,
    py: 1.25,
  } as const;
  // The theme row is a `label` around the switch, so a click anywhere in the row operates it and
  // the row's text names it. The switch is controlled by `isDark`: it moves once the theme itself
  // has changed, not on the click alone.
  return (
    <Box sx={{ ..._cardSx(theme, 14), overflow: 'hidden' }}>
      <ButtonBase
        aria-haspopup="dialog"
        onClick={() => {
          // The handler doesn't wait for the sheet to close; `void` marks the promise as
          // deliberately left alone.
          void _showLanguageModal(l10n, isDark);
        }}
        sx={{ ...rowSx, justifyContent: 'flex-start', textAlign: 'start' }}
      >
        <LanguageRounded aria-hidden sx={{ color: gold }} />
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography sx={{ fontSize: 13.5, fontWeight: 600 }}>
            {l10n.get('language_setting_title')}
          </Typography>
          <Typography
            lang={languages.current.code}
            sx={{ fontSize: 11, fontWeight: 700, color: palette.accent }}
          >
            {languages.current.nativeName}
          </Typography>
        </Box>
        <SwapHorizRounded aria-hidden sx={{ color: 'text.secondary' }} />
      </ButtonBase>
      <Box aria-hidden sx={{ height: '1px', mx: 1.75, bgcolor: theme.palette.outlineVariant }} />
      <Box component="label" sx={{ ...rowSx, cursor: 'pointer' }}>
        {isDark ? (
          <NightlightRounded aria-hidden sx={{ color: gold }} />
        ) : (
          <WbSunnyRounded aria-hidden sx={{ color: gold }} />
        )}
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography sx={{ fontSize: 13.5, fontWeight: 600 }}>{l10n.get('theme_setting_title')}</Typography>
          <Typography sx={{ fontSize: 11, color: 'text.secondary' }}>
            {l10n.get(isDark ? 'theme_dark' : 'theme_light')}
          </Typography>
        </Box>
        <Switch
          checked={isDark}
          onChange={() => {
            // The checked value offered by the event is ignored, since toggling flips the current
            // choice and the new state comes back through `isDark`.
            themes.toggle();
          }}
          sx={{ '& .MuiSwitch-switchBase.Mui-checked': { color: gold } }}
        />
      </Box>
    </Box>
  );
}

/**
 * Called directly inside a `map`, so it sets its own `key` and takes the theme as an argument; a
 * hook here would tie the number of hook calls to the length of the list. The key is the
 * translated title, so two links must not share the same words in any language.
 */
function _buildReferenceTile(title: string, Icon: IconComponent, onTap: () => void, theme: Theme): ReactNode {
  return (
    <ButtonBase
      key={title}
      onClick={onTap}
      sx={{
        ..._cardSx(theme, 12),
        boxShadow: 'none',
        mb: 0.75,
        px: 1.5,
        py: 1.25,
        width: '100%',
        display: 'flex',
        alignItems: 'center',
        gap: 1.25,
        justifyContent: 'flex-start',
        textAlign: 'start',
      }}
    >
      <Icon aria-hidden sx={{ fontSize: 20, color: 'primary.main' }} />
      <Typography sx={{ flex: 1, fontSize: 13, fontWeight: 600 }}>{title}</Typography>
      <DirectionalChevron />
    </ButtonBase>
  );
}

/** The administrator's More tab: who is signed in, the modules, the preferences and the public pages. */
export function AdminMoreTab({ onNavigateToTab }: AdminMoreTabProps) {
  const l10n = useL10n();
  const theme = useTheme();
  const palette = useAdminPalette();
  const isDark = theme.palette.mode === 'dark';
  // Read straight from the singleton on each render. Nothing in this component subscribes to
  // sign-in changes, so another user appears with the next render, whatever causes it.
  const user = AuthState.instance.user;
  // Turns a table entry into navigation. `{ tab: 1 }` of the requests module calls
  // `onNavigateToTab(1)`, while `{ page: 'payments' }` calls `openAdminPage('payments')`. The `in`
  // test also narrows the union, so each branch sees just its own field.
  const run = (action: _Action) => {
    if ('tab' in action) onNavigateToTab(action.tab);
    else openAdminPage(action.page);
  };
  // The minimum height is one pixel more than the container's, so when the container has a fixed
  // height even short content overflows it slightly.
  return (
    <Box
      component="main"
      sx={{ p: 2, pb: '28px', display: 'flex', flexDirection: 'column', minHeight: 'calc(100% + 1px)' }}
    >
      {_buildAdminProfileCard(user, l10n, isDark)}
      {SECTIONS.map((section) => (
        <Box
          component="section"
          key={section.title}
          sx={{ mt: section.title === 'admin_group_operations' ? '20px' : '18px' }}
        >
          {_buildSectionHeader(l10n.get(section.title), section.icon, section.colour, palette)}
          {section.modules.map((module) => (
            <ModuleCard
              key={module.title}
              title={l10n.get(module.title)}
              description={l10n.get(module.description)}
              badge={l10n.get(module.badge)}
              accent={module.accent}
              icon={module.icon}
              onTap={() => {
                // Passes the entry's action unchanged, which keeps the cards free of any knowledge
                // of how navigation works.
                run(module.action);
              }}
            />
          ))}
        </Box>
      ))}
      <Box component="section" sx={{ mt: '18px' }}>
        {_buildSectionHeader(
          l10n.get('admin_group_preferences'),
          SettingsOutlined,
          AdminColours.gold,
          palette,
        )}
        <PreferencesCard l10n={l10n} isDark={isDark} />
      </Box>
      <Box component="section" sx={{ mt: '18px' }}>
        {_buildSectionHeader(
          l10n.get('admin_shared_reference_title'),
          InfoOutlined,
          theme.palette.primary.main,
          palette,
        )}
        {REFERENCES.map((reference) =>
          _buildReferenceTile(
            l10n.get(reference.title),
            reference.icon,
            () => {
              // Navigation is started and not awaited; the value the route may resolve with isn't
              // used.
              void AppNavigator.instance.pushNamed(reference.route);
            },
            theme,
          ),
        )}
      </Box>
    </Box>
  );
}
