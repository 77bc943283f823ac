import type { CatalogueKey } from '../../../app/localization/catalogue/keys';
import { useL10n } from '../../../app/localization/app_localizations';
import { PlaceholderPage } from '../../../core/widgets/placeholder_page';
import { VelmoAppBar } from '../../../core/widgets/velmo_app_bar';

/** The frame of an information page: the shared bar with its back arrow and the page title. */
export function PublicPlaceholder({ titleKey }: { titleKey: CatalogueKey }) {
  const l10n = useL10n();
  const title = l10n.get(titleKey);
  return <PlaceholderPage appBar={<VelmoAppBar title={title} showBack />} heading={title} />;
}
