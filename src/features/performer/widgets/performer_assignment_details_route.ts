import type { PerformerAssignmentDetailsSheetProps } from '../screens/performer_assignment_details_state';

/** Opens the assignment sheet, its code loaded on first use; completes when the sheet closes. */
export async function openPerformerAssignmentDetails(
  options: PerformerAssignmentDetailsSheetProps,
): Promise<void> {
  const { PerformerAssignmentDetailsSheet } = await import('../screens/performer_assignment_details_sheet');
  await PerformerAssignmentDetailsSheet.show(options);
}
