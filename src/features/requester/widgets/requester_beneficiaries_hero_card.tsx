import { useL10n } from '../../../app/localization/app_localizations';
import { RequesterBannerCard, RequesterBannerGoldBar } from './requester_banner_card';

/** The beneficiaries tab's banner. */
export function RequesterBeneficiariesHeroCard() {
  const l10n = useL10n();
  return (
    <RequesterBannerCard
      title={l10n.get('beneficiaries_hero_title')}
      description={l10n.get('beneficiaries_hero_desc')}
      footer={<RequesterBannerGoldBar />}
    />
  );
}
