/*
 * Draws the admin welcome banner: a picture under a dark green gradient, with a badge, a heading,
 * a description and a small status pill stacked over it. All wording comes from the localisation
 * object, and the reading direction decides which side stays dark behind the text. It keeps no
 * state and uses no hook itself, so it can be called as a plain function during render.
 */
import AdminPanelSettingsRounded from '@mui/icons-material/AdminPanelSettingsRounded';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { alpha } from '@mui/material/styles';
import type { AppLocalizations } from '../../../app/localization/app_localizations';
import { BannerEyebrow } from '../../../core/widgets/banner_card';
import { landingPictureStyle } from '../../../core/widgets/landing_picture';
import { AdminColours } from '../utils/admin_palette';

export function _buildHeroCard(l10n: AppLocalizations, rtl: boolean) {
  const { green } = AdminColours;
  // The gradient starts nearly opaque (0.98) on the side where lines begin and thins to 0.25 at
  // the far side, keeping white text readable while the picture shows through opposite.
  // Right-to-left flips the direction, and the 82.5% handed over below becomes its mirror, 100 -
  // 82.5 = 17.5%, so change both together.
  const overlay = `linear-gradient(to ${rtl ? 'left' : 'right'}, rgba(7, 41, 27, 0.98) 0%, rgba(14, 77, 52, 0.933) 65%, rgba(7, 41, 27, 0.25) 100%)`;
  return (
    <Box
      style={landingPictureStyle(`${rtl ? '17.5%' : '82.5%'} 47%`, overlay)}
      sx={{
        borderRadius: '20px',
        p: 2.5,
        color: AdminColours.white,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'flex-start',
        gap: 1,
      }}
    >
      <BannerEyebrow icon={AdminPanelSettingsRounded} iconSize={14}>
        {l10n.get('admin_hero_badge')}
      </BannerEyebrow>
      <Typography component="h2" sx={{ fontSize: 20, fontWeight: 800, lineHeight: 1.3 }}>
        {l10n.get('admin_hero_welcome')}
      </Typography>
      <Typography sx={{ fontSize: 12.5, color: alpha(AdminColours.white, 0.85), lineHeight: 1.5 }}>
        {l10n.get('admin_hero_desc')}
      </Typography>
      <Box
        sx={{
          display: 'inline-flex',
          alignItems: 'center',
          gap: 0.75,
          mt: 0.5,
          px: 1,
          py: 0.375,
          borderRadius: '10px',
          bgcolor: alpha(AdminColours.white, 0.92),
        }}
      >
        <Box aria-hidden sx={{ width: 7, height: 7, borderRadius: '50%', bgcolor: green }} />
        <Typography component="span" sx={{ fontSize: 11, fontWeight: 700, color: green }}>
          {l10n.get('admin_system_operational')}
        </Typography>
      </Box>
    </Box>
  );
}
