import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useEffect } from 'react';
import { useL10n } from '../../../app/localization/app_localizations';
import type { SupervisorService } from '../services/supervisor_service';
import type { SupervisorRefreshableTabHandle, SupervisorTabKey } from './supervisor_tab_index';

export interface SupervisorNotificationsTabProps {
  tabKey: SupervisorTabKey<SupervisorRefreshableTabHandle>;
  service: SupervisorService;
  onNavigateToTab: (index: number) => void;
  /** Told the unread count after each load and each change of it. */
  onUnreadCountChanged: (count: number) => void;
}

/** Stands in for the notifications tab: reports the unread count on load and on refresh. */
export function SupervisorNotificationsTab({
  tabKey,
  service,
  onUnreadCountChanged,
}: SupervisorNotificationsTabProps) {
  const l10n = useL10n();
  useEffect(() => {
    let live = true;
    const handle: SupervisorRefreshableTabHandle = {
      refresh: async () => {
        try {
          const count = await service.getNotificationsUnreadCount();
          if (live) onUnreadCountChanged(count);
        } catch {
          // The shell keeps its count.
        }
      },
    };
    tabKey.attach(handle);
    void handle.refresh();
    return () => {
      live = false;
      tabKey.detach(handle);
    };
  }, [tabKey, service, onUnreadCountChanged]);
  return (
    <Box sx={{ p: 3, textAlign: 'center' }}>
      <Typography component="h2" variant="h6">
        {l10n.get('supervisor_tab_notifications')}
      </Typography>
    </Box>
  );
}
