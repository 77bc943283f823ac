import { useL10n } from '../../../app/localization/app_localizations';
import { RequesterBannerCard, RequesterBannerGoldBar } from './requester_banner_card';

/** The requests tab's banner. */
export function RequesterRequestsHeroCard() {
  const l10n = useL10n();
  return (
    <RequesterBannerCard
      title={l10n.get('req_requests_hero_title')}
      description={l10n.get('req_requests_hero_desc')}
      footer={<RequesterBannerGoldBar />}
    />
  );
}
