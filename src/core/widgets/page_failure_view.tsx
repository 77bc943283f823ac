import ArrowBack from '@mui/icons-material/ArrowBack';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import { useTheme } from '@mui/material/styles';
import { useL10n } from '../../app/localization/app_localizations';
import { useLeavePage } from '../navigation/app_navigator';
import { mirrorInRtl } from './mirror_in_rtl';
import { VelmoErrorType } from './velmo_error_type';
import { VelmoErrorWidget } from './velmo_error_widget';

export interface PageFailureViewProps {
  /** What went wrong; a code load that failed is given as `network`. */
  error: unknown;
  network?: boolean;
  onRetry: () => void;
}

/** A page that could not be shown: the error view with retry, and a way back when the page was pushed. */
export function PageFailureView({ error, network = false, onRetry }: PageFailureViewProps) {
  const l10n = useL10n();
  const theme = useTheme();
  const leave = useLeavePage();
  return (
    <Box sx={{ minHeight: '100%', display: 'flex', flexDirection: 'column' }}>
      {leave && (
        <Box sx={{ px: 1, pt: 'calc(8px + env(safe-area-inset-top, 0px))' }}>
          <IconButton
            aria-label={l10n.get('nav_back')}
            onClick={leave}
          >
            <ArrowBack sx={mirrorInRtl(theme)} />
          </IconButton>
        </Box>
      )}
      <Box sx={{ flex: 1, display: 'flex' }}>
        {network ? (
          <VelmoErrorWidget type={VelmoErrorType.network} onRetry={onRetry} />
        ) : (
          VelmoErrorWidget.fromError(error, onRetry)
        )}
      </Box>
    </Box>
  );
}
