import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useEffect } from 'react';
import { useL10n } from '../../../app/localization/app_localizations';
import type { SupervisorService } from '../services/supervisor_service';
import type { SupervisorRefreshableTabHandle, SupervisorTabKey } from './supervisor_tab_index';

export interface SupervisorAssignmentsTabProps {
  tabKey: SupervisorTabKey<SupervisorRefreshableTabHandle>;
  service: SupervisorService;
}

export function SupervisorAssignmentsTab({ tabKey }: SupervisorAssignmentsTabProps) {
  const l10n = useL10n();
  useEffect(() => {
    const handle: SupervisorRefreshableTabHandle = { refresh: () => Promise.resolve() };
    tabKey.attach(handle);
    return () => {
      tabKey.detach(handle);
    };
  }, [tabKey]);
  return (
    <Box sx={{ p: 3, textAlign: 'center' }}>
      <Typography component="h2" variant="h6">
        {l10n.get('supervisor_tab_assignments')}
      </Typography>
    </Box>
  );
}
