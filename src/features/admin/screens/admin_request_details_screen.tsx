import Typography from '@mui/material/Typography';
import { useL10n } from '../../../app/localization/app_localizations';
import { PlaceholderPage } from '../../../core/widgets/placeholder_page';
import { VelmoAppBar } from '../../../core/widgets/velmo_app_bar';

export interface AdminRequestDetailsScreenProps {
  requestId: number;
}

/** Stand-in for one request's details until the full screen lands; closing it completes its route. */
export function AdminRequestDetailsScreen({ requestId }: AdminRequestDetailsScreenProps) {
  const title = useL10n().get('admin_request_details_title');
  return (
    <PlaceholderPage appBar={<VelmoAppBar title={title} showBack />} heading={title}>
      <Typography dir="ltr">{`#${String(requestId)}`}</Typography>
    </PlaceholderPage>
  );
}
