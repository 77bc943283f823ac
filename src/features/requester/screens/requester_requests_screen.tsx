import Typography from '@mui/material/Typography';
import { useL10n } from '../../../app/localization/app_localizations';
import type { RequesterCounts } from '../models/requester_counts';
import { RequesterTabFrame } from '../widgets/requester_tab_frame';

export interface RequesterRequestsScreenProps {
  onRequestTap: (requestId: number) => void;
  onNavigateToTab: (index: number) => void;
  /** The dashboard's counts; none while the shell holds no dashboard. */
  counts: RequesterCounts | null;
}

/** The requester's request list (tab 1 of the shell). */
export function RequesterRequestsScreen({ onNavigateToTab, counts }: RequesterRequestsScreenProps) {
  const l10n = useL10n();
  return (
    <RequesterTabFrame
      title={l10n.get('req_my_requests_title')}
      onAvatarTap={() => {
        onNavigateToTab(4);
      }}
    >
      <Typography sx={{ color: 'text.secondary' }}>{l10n.get('req_my_requests_subtitle')}</Typography>
      {counts && (
        <Typography sx={{ fontWeight: 600 }}>
          {l10n.get('req_metric_total')}: {String(counts.total)}
        </Typography>
      )}
    </RequesterTabFrame>
  );
}
