import PhotoLibraryOutlined from '@mui/icons-material/PhotoLibraryOutlined';
import { useL10n } from '../../../app/localization/app_localizations';
import { VelmoEmptyWidget } from '../../../core/widgets/velmo_empty_widget';

export interface PerformerEvidenceTabProps {
  /** The assignment to preselect; null when none was set. */
  presetAssignmentId: number | null;
  /** The stage (1 to 4) to preselect; null when none was set. */
  presetStepOrder: number | null;
}

/** The evidence centre tab (a stand-in until the evidence centre lands). */
export function PerformerEvidenceTab(props: PerformerEvidenceTabProps) {
  const l10n = useL10n();
  return (
    <div
      data-preset-assignment={props.presetAssignmentId ?? ''}
      data-preset-step={props.presetStepOrder ?? ''}
    >
      <VelmoEmptyWidget icon={PhotoLibraryOutlined} title={l10n.get('perf_tab_evidence')} />
    </div>
  );
}
