/*
 * Shows the support centre's links to public pages as a row of chips and holds the route names
 * they lead to. Each render builds a list pairing a localised label, an icon and two colours with
 * an action, then maps that list to buttons in the same order. The actions all end in one push
 * helper that drops the navigator's result, so a tap reports nothing back. The contact action is
 * also exported by itself, so another view can open the same page without the row.
 */
import ArticleOutlined from '@mui/icons-material/ArticleOutlined';
import ChatBubbleOutlineRounded from '@mui/icons-material/ChatBubbleOutlineRounded';
import HelpOutlineRounded from '@mui/icons-material/HelpOutlineRounded';
import PrivacyTipOutlined from '@mui/icons-material/PrivacyTipOutlined';
import VerifiedOutlined from '@mui/icons-material/VerifiedOutlined';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { alpha, useTheme } from '@mui/material/styles';
import { useL10n } from '../../../app/localization/app_localizations';
import { AppNavigator } from '../../../core/navigation/app_navigator';
import type { IconComponent } from '../../../core/widgets/velmo_empty_widget';
import { RequesterColours, requesterPalette } from '../../requester/utils/requester_palette';
import { discSx } from '../../../core/widgets/disc_sx';

/** The public pages the support centre links to, by route name. */
export const SupportPublicRoutes = Object.freeze({
  contact: '/contact',
  faq: '/faq',
  verifyCertificate: '/verify-certificate',
  terms: '/terms',
  privacy: '/privacy',
});

interface _LinkItem {
  /**
   * Localised text that is also the React key of the chip, so no two links may carry the same
   * label in one language.
   */
  readonly label: string;
  readonly icon: IconComponent;
  /**
   * Colours the icon itself, in both light and dark mode.
   */
  readonly accentColor: string;
  /**
   * Fills the disc behind the icon: in full in light mode, at 15% opacity in dark mode.
   */
  readonly tintColor: string;
  readonly action: () => void;
}

/** Pushes a public page over the current one; nothing waits for it. */
function _navigate(route: string): void {
  void AppNavigator.instance.pushNamed(route);
}

/** Opens the public contact page. */
export function openSupportContact(): void {
  _navigate(SupportPublicRoutes.contact);
}

/** One row of chips leading to the public pages; the row scrolls sideways. */
export function RequesterSupportReferenceLinks() {
  const l10n = useL10n();
  const dark = useTheme().palette.mode === 'dark';
  const palette = requesterPalette(dark);
  // Built on each render because the labels depend on the current language. The order here is the
  // order on screen.
  const links: readonly _LinkItem[] = [
    {
      label: l10n.get('support_link_contact'),
      icon: ChatBubbleOutlineRounded,
      accentColor: RequesterColours.materialBlue700,
      tintColor: RequesterColours.materialBlue50,
      action: openSupportContact,
    },
    {
      label: l10n.get('support_link_public_faq'),
      icon: HelpOutlineRounded,
      accentColor: RequesterColours.amber700,
      tintColor: RequesterColours.amber100,
      // Wrapped in a function so that the push waits for the tap; calling the helper directly here
      // would navigate while the list is being built.
      action: () => {
        _navigate(SupportPublicRoutes.faq);
      },
    },
    {
      label: l10n.get('support_link_verify_cert'),
      icon: VerifiedOutlined,
      accentColor: RequesterColours.green,
      tintColor: RequesterColours.topicGreenTint,
      action: () => {
        _navigate(SupportPublicRoutes.verifyCertificate);
      },
    },
    {
      label: l10n.get('support_link_terms'),
      icon: ArticleOutlined,
      accentColor: RequesterColours.amber600,
      tintColor: RequesterColours.amber50,
      action: () => {
        _navigate(SupportPublicRoutes.terms);
      },
    },
    {
      label: l10n.get('support_link_privacy'),
      icon: PrivacyTipOutlined,
      accentColor: RequesterColours.amber700,
      tintColor: RequesterColours.amber100,
      action: () => {
        _navigate(SupportPublicRoutes.privacy);
      },
    },
  ];
  // The chips do not shrink, so a row that is too wide overflows and scrolls instead of squeezing
  // its labels. The scrollbar is hidden twice because some browsers follow the `scrollbarWidth`
  // property and others the WebKit selector.
  return (
    <Box
      component="ul"
      sx={{
        display: 'flex',
        gap: '10px',
        overflowX: 'auto',
        m: 0,
        p: '2px 16px 8px',
        listStyle: 'none',
        scrollbarWidth: 'none',
        '&::-webkit-scrollbar': { display: 'none' },
      }}
    >
      {links.map((link) => {
        // JSX takes a lower-case tag name for an HTML element, so the icon component needs a
        // capitalised local name.
        const Icon = link.icon;
        // In the disc's style the background comes after the spread of `discSx`, so it wins over
        // any background set there. The disc is hidden from screen readers, which leaves the label
        // as the button's name.
        return (
          <Box component="li" key={link.label} sx={{ flex: 'none' }}>
            <ButtonBase
              onClick={link.action}
              sx={{
                display: 'flex',
                alignItems: 'center',
                gap: '8px',
                py: '8px',
                paddingInline: '8px 14px',
                borderRadius: '999px',
                bgcolor: palette.cardSurface,
                border: `1px solid ${palette.cardBorder}`,
                '&.Mui-focusVisible': { outline: `2px solid ${RequesterColours.gold}`, outlineOffset: 2 },
              }}
            >
              <Box
                aria-hidden
                sx={{
                  ...discSx(30),
                  bgcolor: dark ? alpha(link.tintColor, 0.15) : link.tintColor,
                }}
              >
                <Icon sx={{ fontSize: 17, color: link.accentColor }} />
              </Box>
              <Typography
                component="span"
                noWrap
                sx={{ fontSize: 12.5, fontWeight: 700, color: palette.strongText }}
              >
                {link.label}
              </Typography>
            </ButtonBase>
          </Box>
        );
      })}
    </Box>
  );
}
