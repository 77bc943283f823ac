import Typography from '@mui/material/Typography';
import Box from '@mui/material/Box';
import { useL10n } from '../../../app/localization/app_localizations';

/** Stand-in tab of the administrator's shell until the full tab lands; takes no arguments. */
export function AdminUsersTab() {
  return (
    <Box sx={{ minHeight: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center', p: 3 }}>
      <Typography component="h2" variant="h5" sx={{ fontWeight: 700, textAlign: 'center' }}>
        {useL10n().get('admin_users_title')}
      </Typography>
    </Box>
  );
}
