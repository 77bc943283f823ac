/*
 * Draws the top of the support centre: a picture under a green gradient with a title row, a
 * heading and a description, plus a search box that straddles the banner's lower edge. The
 * component keeps no state of its own: the search text lives in the controller passed in, and
 * whether a back button appears is worked out from the navigator's stack. It listens to both, so
 * the text and the button follow changes made elsewhere. Typed text goes into the controller first
 * and then to the parent, while clearing and contacting are left wholly to the parent's callbacks.
 */
import ArrowBackRounded from '@mui/icons-material/ArrowBackRounded';
import ArrowForwardRounded from '@mui/icons-material/ArrowForwardRounded';
import CloseRounded from '@mui/icons-material/CloseRounded';
import HeadsetMicOutlined from '@mui/icons-material/HeadsetMicOutlined';
import SearchRounded from '@mui/icons-material/SearchRounded';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import { alpha, useTheme } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { useL10n } from '../../../app/localization/app_localizations';
import { AppNavigator, useRouteEntry } from '../../../core/navigation/app_navigator';
import { useListenable } from '../../../core/utils/use_listenable';
import type { TextEditingController } from '../../../core/utils/text_editing_controller';
import { landingPictureStyle } from '../../../core/widgets/landing_picture';
import { SearchInput } from '../../../core/widgets/search_field';
import { RequesterColours, requesterPalette } from '../../requester/utils/requester_palette';

export interface RequesterSupportHeroProps {
  /**
   * Owned by the parent. The hero writes typed text into it and reads it back for the field's
   * value and for the clear button.
   */
  controller: TextEditingController;
  /**
   * Runs after the controller has been given the same text, so a handler may read either one.
   */
  onChanged: (text: string) => void;
  /**
   * The hero does not empty the controller on a clear; the handler has to, or the old text and the
   * clear button stay on screen.
   */
  onClear: () => void;
  onContact: () => void;
}

/** True while the stack holds a page under the one that shows the calling view. */
function useHasRouteBelow(): boolean {
  const entry = useRouteEntry();
  const navigator = AppNavigator.instance;
  // Stays above the early return, because hooks must run in the same order on every render.
  useListenable(navigator);
  if (!entry) return false;
  // The bottom page has index 0 and an entry that is not in the stack gives -1, so both answer
  // false. In a stack of two pages the upper one has index 1 and answers true.
  return navigator.entries.findIndex((e) => e.id === entry.id) > 0;
}

/**
 * The label is used twice: as the tooltip and as the accessible name. The button needs the latter
 * because the icons passed as children are hidden from screen readers.
 */
function HeroButton(props: { label: string; onClick: () => void; children: ReactNode }) {
  return (
    <Tooltip title={props.label}>
      <IconButton
        aria-label={props.label}
        onClick={props.onClick}
        sx={{
          flex: 'none',
          width: 42,
          height: 42,
          color: RequesterColours.white,
          bgcolor: alpha(RequesterColours.white, 0.12),
          border: `1px solid ${alpha(RequesterColours.white, 0.22)}`,
          '&:hover': { bgcolor: alpha(RequesterColours.white, 0.2) },
        }}
      >
        {props.children}
      </IconButton>
    </Tooltip>
  );
}

/** The support centre's banner with its back and contact buttons, and the search field over its lower edge. */
export function RequesterSupportHero({
  controller,
  onChanged,
  onClear,
  onContact,
}: RequesterSupportHeroProps) {
  const l10n = useL10n();
  const theme = useTheme();
  const dark = theme.palette.mode === 'dark';
  const palette = requesterPalette(dark);
  const rtl = theme.direction === 'rtl';
  // The text is read straight from the controller while rendering, so without this a change made
  // by the parent, such as a clear, would not show.
  useListenable(controller);
  const hasRouteBelow = useHasRouteBelow();
  // Back points to the right in a right-to-left layout, so the two arrow icons swap roles there.
  const BackArrow = rtl ? ArrowForwardRounded : ArrowBackRounded;
  const hint = l10n.get('support_search_placeholder');
  // Both alphas are below 1, so the picture still shows faintly through the gradient while the
  // light text stays readable.
  const overlay = `linear-gradient(180deg, ${alpha(RequesterColours.deepGreen, 0.9)} 0%, ${alpha(RequesterColours.green, 0.86)} 100%)`;

  // The header's 28px bottom padding is half of the search box's 56px height. As the box sits at
  // the header's bottom, its upper half covers the banner and its lower half hangs below. The
  // banner's own 52px bottom padding leaves about 24px between the description and the box, so
  // change these three numbers together.
  return (
    <Box component="header" sx={{ position: 'relative', pb: '28px' }}>
      <Box
        sx={{
          borderBottomLeftRadius: 28,
          borderBottomRightRadius: 28,
          overflow: 'hidden',
          px: '18px',
          pt: 'calc(env(safe-area-inset-top, 0px) + 14px)',
          pb: '52px',
          boxShadow: `0 10px 24px ${alpha(RequesterColours.deepGreen, 0.22)}`,
        }}
        style={landingPictureStyle('center', overlay)}
      >
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '12px', minHeight: 42 }}>
          {hasRouteBelow && (
            <HeroButton
              label={l10n.get('nav_back')}
              onClick={() => {
                AppNavigator.instance.maybePop();
              }}
            >
              <BackArrow aria-hidden sx={{ fontSize: 20 }} />
            </HeroButton>
          )}
          <Typography
            component="h1"
            noWrap
            sx={{ flex: 1, minWidth: 0, color: RequesterColours.gold, fontSize: 19, fontWeight: 800 }}
          >
            {l10n.get('support_header_title')}
          </Typography>
          <HeroButton label={l10n.get('support_link_contact')} onClick={onContact}>
            <HeadsetMicOutlined aria-hidden sx={{ fontSize: 21 }} />
          </HeroButton>
        </Box>
        <Typography
          component="h2"
          sx={{ mt: '18px', color: RequesterColours.white, fontSize: 20, fontWeight: 800, lineHeight: 1.3 }}
        >
          {l10n.get('support_hero_title')}
        </Typography>
        <Typography
          sx={{ mt: '8px', color: alpha(RequesterColours.white, 0.9), fontSize: 13, lineHeight: 1.55 }}
        >
          {l10n.get('support_hero_desc')}
        </Typography>
      </Box>
      <Box
        sx={{
          position: 'absolute',
          insetInline: '16px',
          bottom: 0,
          height: 56,
          display: 'flex',
          alignItems: 'center',
          gap: '8px',
          paddingInline: '14px 6px',
          borderRadius: '18px',
          bgcolor: palette.cardSurface,
          border: `1px solid ${dark ? palette.cardBorder : alpha(RequesterColours.gold, 0.35)}`,
          boxShadow: `0 8px 22px ${alpha(RequesterColours.black, dark ? 0.35 : 0.1)}`,
          '&:focus-within': { borderColor: RequesterColours.gold },
        }}
      >
        <SearchRounded aria-hidden sx={{ flex: 'none', fontSize: 22, color: RequesterColours.gold }} />
        <SearchInput
          palette={palette}
          hint={hint}
          value={controller.text}
          onChanged={(text) => {
            // The field displays the controller's text, so the typed text must be stored here or
            // the next render would show the old value.
            controller.setText(text);
            onChanged(text);
          }}
          inputMode="search"
        />
        {controller.text !== '' && (
          <IconButton aria-label={l10n.get('support_reset_search')} onClick={onClear} sx={{ flex: 'none' }}>
            <CloseRounded aria-hidden sx={{ fontSize: 20, color: palette.mutedText }} />
          </IconButton>
        )}
      </Box>
    </Box>
  );
}
