/*
 * Renders the notifications page as a translated header above an empty-state message; it requests
 * no notifications and keeps no state of its own. The column is at least as tall as its container,
 * and the main area grows into the height the header leaves.
 */
import NotificationsNoneRounded from '@mui/icons-material/NotificationsNoneRounded';
import Box from '@mui/material/Box';
import { useL10n } from '../../../app/localization/app_localizations';
import { VelmoEmptyWidget } from '../../../core/widgets/velmo_empty_widget';
import { RequesterSubPageHeader } from '../widgets/requester_sub_page_header';

/** The notifications page. */
export function RequesterNotificationsScreen() {
  const l10n = useL10n();
  return (
    <Box sx={{ minHeight: '100%', display: 'flex', flexDirection: 'column', bgcolor: 'background.default' }}>
      <RequesterSubPageHeader title={l10n.get('notifications_title')} />
      <Box component="main" sx={{ flex: 1, display: 'flex' }}>
        <VelmoEmptyWidget
          title={l10n.get('notif_empty_all')}
          subtitle={l10n.get('notif_empty_desc')}
          icon={NotificationsNoneRounded}
        />
      </Box>
    </Box>
  );
}
