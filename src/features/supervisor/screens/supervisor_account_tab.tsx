import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useEffect } from 'react';
import { useL10n } from '../../../app/localization/app_localizations';
import type { SupervisorService } from '../services/supervisor_service';
import type { SupervisorAccountTabHandle, SupervisorTabKey } from './supervisor_tab_index';

export interface SupervisorAccountTabProps {
  tabKey: SupervisorTabKey<SupervisorAccountTabHandle>;
  service: SupervisorService;
}

/** Stands in for the account tab. */
export function SupervisorAccountTab({ tabKey }: SupervisorAccountTabProps) {
  const l10n = useL10n();
  useEffect(() => {
    const handle: SupervisorAccountTabHandle = { _handleRefresh: () => Promise.resolve() };
    tabKey.attach(handle);
    return () => {
      tabKey.detach(handle);
    };
  }, [tabKey]);
  return (
    <Box sx={{ p: 3, textAlign: 'center' }}>
      <Typography component="h2" variant="h6">
        {l10n.get('supervisor_tab_account')}
      </Typography>
    </Box>
  );
}
