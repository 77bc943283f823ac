import ArrowBack from '@mui/icons-material/ArrowBack';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import { useL10n } from '../../../app/localization/app_localizations';
import { mirrorInRtl } from '../../../core/widgets/mirror_in_rtl';

/** A bar's row: back, then the title in the middle, in the bar's colour unless told. */
export function BackTitleToolbar(props: {
  title: string;
  onBack: () => void;
  titleColour?: string;
  minHeight?: number;
}) {
  const l10n = useL10n();
  const theme = useTheme();
  return (
    <Toolbar disableGutters sx={{ px: 0.5, minHeight: props.minHeight }}>
      <Tooltip title={l10n.get('nav_back')}>
        <IconButton color="inherit" onClick={props.onBack}>
          <ArrowBack sx={mirrorInRtl(theme)} />
        </IconButton>
      </Tooltip>
      <Typography
        component="h1"
        noWrap
        sx={{ flex: 1, textAlign: 'center', fontSize: 17, fontWeight: 700, color: props.titleColour }}
      >
        {props.title}
      </Typography>
      {/* Balances the back button so the title stays centred. */}
      <Box aria-hidden sx={{ width: 40, flexShrink: 0 }} />
    </Toolbar>
  );
}
