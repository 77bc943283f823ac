import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import { PageFrame } from '../../core/widgets/page_frame';

/** The page of a route name that the table does not hold; its texts are fixed English. */
export function PageNotFound({ name }: { name: string }) {
  return (
    <PageFrame
      background="background.default"
      bar={
        <AppBar position="static" elevation={0}>
          <Toolbar>
            <Typography component="h1" variant="h6" lang="en" dir="ltr">
              Page Not Found
            </Typography>
          </Toolbar>
        </AppBar>
      }
    >
      <Box component="main" sx={{ flex: 1, display: 'grid', placeItems: 'center', p: 3 }}>
        <Typography lang="en" dir="ltr">{`Route not defined: ${name}`}</Typography>
      </Box>
    </PageFrame>
  );
}
