import { useL10n } from '../../../app/localization/app_localizations';
import { PlaceholderPage } from '../../../core/widgets/placeholder_page';
import { VelmoAppBar } from '../../../core/widgets/velmo_app_bar';

/** Stand-in page until the full screen lands; opened without arguments, its result is ignored. */
export function AdminMessagesInboxScreen() {
  const title = useL10n().get('admin_module_messages');
  return <PlaceholderPage appBar={<VelmoAppBar title={title} showBack />} heading={title} />;
}
