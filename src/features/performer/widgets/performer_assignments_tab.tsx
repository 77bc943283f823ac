export interface PerformerAssignmentsTabProps {
  onNavigateToTab: (index: number) => void;
}

export function PerformerAssignmentsTab(_props: PerformerAssignmentsTabProps) {
  return null;
}
