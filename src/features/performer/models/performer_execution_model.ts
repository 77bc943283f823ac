import { readStatusText } from '../../../core/json/performer_family_readers';
import {
  isJsonObject,
  readFlag,
  readInt,
  readList,
  readObjectList,
  readText,
  type JsonMap,
} from '../../../core/json/json_readers';
import { PerformerAssignmentDetailsModel, RitualStepProgressModel } from './performer_assignment_model';

/** An assignment the performer can switch to on the execution tab. */
export class PerformerEligibleAssignmentModel {
  constructor(
    readonly assignmentId: number,
    readonly requestNumber: string,
    /** Lower-cased and trimmed. */
    readonly assignmentStatus: string,
    readonly beneficiaryName: string,
  ) {}

  static fromJson(json: JsonMap): PerformerEligibleAssignmentModel {
    return new PerformerEligibleAssignmentModel(
      readInt(json.assignment_id),
      readText(json.request_number),
      readStatusText(json.assignment_status, 'accepted'),
      readText(json.beneficiary_name, '—'),
    );
  }

  get isInProgress(): boolean {
    return this.assignmentStatus === 'in_progress';
  }
}

/** The execution tab's data: the assignments to choose from, the active one and its stages. */
export class PerformerExecutionWorkspaceModel {
  /** Nothing eligible, no active assignment, no stages. */
  static readonly empty = new PerformerExecutionWorkspaceModel(false, [], null, []);

  readonly eligibleAssignments: readonly PerformerEligibleAssignmentModel[];
  readonly steps: readonly RitualStepProgressModel[];

  constructor(
    readonly hasEligible: boolean,
    eligibleAssignments: readonly PerformerEligibleAssignmentModel[],
    readonly activeAssignment: PerformerAssignmentDetailsModel | null,
    steps: readonly RitualStepProgressModel[],
  ) {
    this.eligibleAssignments = Object.freeze([...eligibleAssignments]);
    this.steps = Object.freeze([...steps]);
  }

  static fromJson(json: JsonMap): PerformerExecutionWorkspaceModel {
    const stepList = readList(json.step_progress);
    // The active assignment always takes the top-level stages, whatever it carries itself.
    const active = isJsonObject(json.active_assignment)
      ? PerformerAssignmentDetailsModel.fromJson({
          assignment: { ...json.active_assignment, step_progress: stepList },
          step_progress: stepList,
        })
      : null;
    return new PerformerExecutionWorkspaceModel(
      readFlag(json.has_eligible),
      readObjectList(json.eligible_assignments).map((item) =>
        PerformerEligibleAssignmentModel.fromJson(item),
      ),
      active,
      readObjectList(stepList).map((step) => RitualStepProgressModel.fromJson(step)),
    );
  }

  /** The first active stage, else the first pending one, else the last; null without stages. */
  get currentStep(): RitualStepProgressModel | null {
    const status = (step: RitualStepProgressModel) => step.stepStatus.toLowerCase();
    return (
      this.steps.find((step) => status(step) === 'active' || status(step) === 'in_progress') ??
      this.steps.find((step) => status(step) === 'pending') ??
      this.steps.at(-1) ??
      null
    );
  }

  get completedStepsCount(): number {
    return this.steps.filter((step) => step.stepStatus.toLowerCase() === 'completed').length;
  }

  /** Whole percent of the stages the server sent that are completed. */
  get progressPercent(): number {
    if (this.steps.length === 0) return 0;
    return Math.round((this.completedStepsCount / this.steps.length) * 100);
  }

  get allStepsCompleted(): boolean {
    return this.steps.length > 0 && this.completedStepsCount === this.steps.length;
  }
}
