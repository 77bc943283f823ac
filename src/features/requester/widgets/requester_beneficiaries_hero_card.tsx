/*
 * Fills the shared banner card with the translated beneficiaries title and description and sets an
 * accent bar as its footer.
 */
import { useL10n } from '../../../app/localization/app_localizations';
import { BannerCard, BannerAccentBar } from '../../../core/widgets/banner_card';

/** The beneficiaries tab's banner. */
export function RequesterBeneficiariesHeroCard() {
  const l10n = useL10n();
  return (
    <BannerCard
      title={l10n.get('beneficiaries_hero_title')}
      description={l10n.get('beneficiaries_hero_desc')}
      footer={<BannerAccentBar />}
    />
  );
}
