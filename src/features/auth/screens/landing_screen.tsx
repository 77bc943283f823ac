import Button from '@mui/material/Button';
import Stack from '@mui/material/Stack';
import Typography from '@mui/material/Typography';
import { useL10n } from '../../../app/localization/app_localizations';
import { AppNavigator } from '../../../core/navigation/app_navigator';
import { PlaceholderPage } from '../../../core/widgets/placeholder_page';
import { VelmoAppBar } from '../../../core/widgets/velmo_app_bar';

/** The start page for visitors: the product, and the ways to sign in or register. */
export function LandingScreen() {
  const l10n = useL10n();
  const push = (name: string) => {
    AppNavigator.instance.pushNamed(name).catch(() => undefined);
  };
  return (
    <PlaceholderPage appBar={<VelmoAppBar title={l10n.get('app_name')} showBack={false} />} heading={l10n.get('app_name')}>
      <Typography color="text.secondary" sx={{ textAlign: 'center', maxWidth: 360 }}>
        {l10n.get('app_tagline')}
      </Typography>
      <Stack spacing={1.5} sx={{ width: '100%', maxWidth: 360, mt: 2 }}>
        <Button variant="contained" size="large" onClick={() => { push('/auth/login'); }}>
          {l10n.get('landing_login')}
        </Button>
        <Button variant="outlined" size="large" onClick={() => { push('/auth/register'); }}>
          {l10n.get('landing_register')}
        </Button>
      </Stack>
    </PlaceholderPage>
  );
}
