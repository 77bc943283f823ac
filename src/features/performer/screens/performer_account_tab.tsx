import PersonOutline from '@mui/icons-material/PersonOutlineRounded';
import { useL10n } from '../../../app/localization/app_localizations';
import { VelmoEmptyWidget } from '../../../core/widgets/velmo_empty_widget';

/** The account tab (a stand-in until the account tab lands). */
export function PerformerAccountTab() {
  const l10n = useL10n();
  return <VelmoEmptyWidget icon={PersonOutline} title={l10n.get('perf_tab_account')} />;
}
