/*
 * Fills the shared banner card with the requester's welcome texts, taken from the current
 * localisation on each render, with the app name in the eyebrow; the layout is left to BannerCard.
 */
import AutoAwesome from '@mui/icons-material/AutoAwesome';
import { useL10n } from '../../../../app/localization/app_localizations';
import { BannerCard, BannerEyebrow } from '../../../../core/widgets/banner_card';

/** The welcome banner over the landing picture. */
export function RequesterHeroCard() {
  const l10n = useL10n();
  const eyebrow = (
    <BannerEyebrow icon={AutoAwesome} iconSize={12}>
      {l10n.appName}
    </BannerEyebrow>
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
