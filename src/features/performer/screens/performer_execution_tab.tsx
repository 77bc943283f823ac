import RouteOutlined from '@mui/icons-material/RouteOutlined';
import Button from '@mui/material/Button';
import { useL10n } from '../../../app/localization/app_localizations';
import { VelmoEmptyWidget } from '../../../core/widgets/velmo_empty_widget';

export interface PerformerExecutionTabProps {
  /** The shell's tab switch. */
  onNavigateToTab: (index: number) => void;
  /** The shell's tab switch with the evidence tab's presets. */
  navigateToTab: (
    index: number,
    presets?: { assignmentId?: number | null; stepOrder?: number | null },
  ) => void;
}

/** The execution tab (a stand-in until the ritual workspace lands). */
export function PerformerExecutionTab({ onNavigateToTab }: PerformerExecutionTabProps) {
  const l10n = useL10n();
  return (
    <VelmoEmptyWidget
      icon={RouteOutlined}
      title={l10n.get('perf_tab_execution')}
      action={
        <Button
          variant="outlined"
          onClick={() => {
            onNavigateToTab(1);
          }}
        >
          {l10n.get('perf_tab_assignments')}
        </Button>
      }
    />
  );
}
