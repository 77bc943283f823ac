import AutoAwesome from '@mui/icons-material/AutoAwesome';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { alpha } from '@mui/material/styles';
import { useL10n } from '../../../../app/localization/app_localizations';
import { BannerCard } from '../../../../core/widgets/banner_card';
import { RequesterColours } from '../../utils/requester_palette';

/** The welcome banner over the landing picture. */
export function RequesterHeroCard() {
  const l10n = useL10n();
  const eyebrow = (
    <Box
      sx={{
        display: 'inline-flex',
        alignItems: 'center',
        gap: 0.5,
        px: 1,
        py: 0.375,
        borderRadius: '12px',
        bgcolor: alpha(RequesterColours.gold, 0.18),
        border: `1px solid ${alpha(RequesterColours.gold, 0.55)}`,
      }}
    >
      <AutoAwesome aria-hidden sx={{ fontSize: 12, color: RequesterColours.gold }} />
      <Typography component="span" sx={{ color: RequesterColours.gold, fontSize: 10.5, fontWeight: 700 }}>
        {l10n.appName}
      </Typography>
    </Box>
  );
  return (
    <BannerCard
      eyebrow={eyebrow}
      title={l10n.get('req_welcome_hero_title')}
      description={l10n.get('req_welcome_hero_desc')}
      denseStop={58}
    />
  );
}
