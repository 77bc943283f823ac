/*
 * Renders the requests tab's banner by looking up its localized title and description and handing
 * them to the shared banner card with an accent bar as footer.
 */
import { useL10n } from '../../../app/localization/app_localizations';
import { BannerCard, BannerAccentBar } from '../../../core/widgets/banner_card';

/** The requests tab's banner. */
export function RequesterRequestsHeroCard() {
  const l10n = useL10n();
  return (
    <BannerCard
      title={l10n.get('req_requests_hero_title')}
      description={l10n.get('req_requests_hero_desc')}
      footer={<BannerAccentBar />}
    />
  );
}
