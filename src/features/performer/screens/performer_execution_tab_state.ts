/*
 * Holds the data of the execution tab and runs its loads and actions. Every load goes through one
 * method that numbers its requests, so a late reply cannot overwrite a newer one. Four actions
 * share a common course of confirmation, call, notice and reload, while the evidence upload has
 * its own because it needs a file and a caption first. The busy flag keeps assignment switches and
 * hand-overs out while a call runs. Text typed for a stage passes through a draft store, so a
 * failed send need not lose it.
 */
import type { AppLocalizations } from '../../../app/localization/app_localizations';
import { ApiClient } from '../../../core/api/api_client';
import { ActionDrafts } from '../../../core/utils/action_drafts';
import { ScreenState } from '../../../core/utils/screen_state';
import type { JsonMap } from '../../../core/json/json_readers';
import type {
  PerformerAssignmentDetailsModel,
  RitualStepProgressModel,
} from '../models/performer_assignment_model';
import { PerformerExecutionWorkspaceModel } from '../models/performer_execution_model';
import { PerformerService } from '../services/performer_service';
import { EvidencePickerHelper } from '../utils/evidence_picking';
import type { ExecutionPreset } from '../utils/performer_tab_presets';
import {
  cleanedErrorText,
  lockedExecutionText,
  plainErrorText,
  replyMessage,
  showPerformerNotice,
  showUploadReply,
} from '../utils/performer_notices';
import { errorText } from '../../../core/errors/program_errors';
import {
  confirmStartExecution,
  confirmSubmitForReview,
  promptCompleteStep,
  promptForCaption,
} from '../widgets/execution_dialogs';

/**
 * What the shell passes in. A hand-over is recognised by its serial and not by its assignment id,
 * so handing over the same assignment again needs a new serial to be noticed.
 */
export interface PerformerExecutionTabProps {
  /** The empty view's button switches the shell to the assignments tab (1). */
  onNavigateToTab: (index: number) => void;
  /** The shell's tab switch with the evidence tab's presets. */
  navigateToTab: (index: number, options?: { assignmentId?: number; stepOrder?: number }) => void;
  /** Whether the shell shows the tab; shown again, it loads the workspace again (another tab may have accepted one). */
  active?: boolean;
  /** The assignment another tab's begin or continue button handed over; loaded when it is not the selected one. */
  presetAssignment?: ExecutionPreset | null;
}

/**
 * `_selectedAssignmentId` is what the user asked for and may run ahead of `_workspace`, which
 * changes only when a load succeeds. `_isLoading` covers loads and `_isBusy` covers actions; the
 * two can overlap.
 */
export class _PerformerExecutionTabState extends ScreenState<PerformerExecutionTabProps> {
  _service = new PerformerService(ApiClient.instance);
  _requestCounter = 0;
  _selectedAssignmentId: number | null = null;
  _inspectedStepId: number | null = null;
  _isLoading = true;
  _isBusy = false;
  /** Stage notes and captions of sends that failed, by assignment and stage, for their next dialogs. */
  readonly _drafts = new ActionDrafts();
  _errorMessage: string | null = null;
  _workspace: PerformerExecutionWorkspaceModel = PerformerExecutionWorkspaceModel.empty;
  /** The serial of the last handed assignment taken. */
  _takenPresetSerial = 0;

  /** Still on screen; a method, so that a check after an await is not taken for the one before it. */
  _shown(): boolean {
    return this.mounted;
  }

  /**
   * Records the serial before loading, so that the view's first `_takePreset` call sees this
   * hand-over as already taken and does not load it a second time.
   */
  override initState(): void {
    const preset = this.props.presetAssignment;
    if (preset != null) {
      this._takenPresetSerial = preset.serial;
      this._selectedAssignmentId = preset.assignmentId;
    }
    void this._fetchWorkspace();
  }

  /**
   * Takes a newly handed assignment: loads it when it is not the selected one. While an action runs
   * the hand-over waits (the action's reload would replace it). True when a load was started.
   */
  _takePreset(preset: ExecutionPreset | null | undefined): boolean {
    // A refusal because of a running action leaves the serial unrecorded, so the same hand-over is
    // still new at the next call.
    if (preset == null || preset.serial === this._takenPresetSerial || this._isBusy) return false;
    this._takenPresetSerial = preset.serial;
    // The serial is already recorded here, so the hand-over is done with. False tells the caller
    // that no load is under way, and it may still reload for its own reason.
    if (preset.assignmentId === this._selectedAssignmentId) return false;
    this._selectedAssignmentId = preset.assignmentId;
    void this._fetchWorkspace({ targetAssignmentId: preset.assignmentId });
    return true;
  }

  async _fetchWorkspace(options: { targetAssignmentId?: number } = {}): Promise<void> {
    // Numbers this load. If load 1 asks for assignment 7 and load 2 for 9 before the first reply,
    // load 1 later finds 1 against 2 and drops its result, whether data or error. The spinner then
    // stays until load 2 ends.
    const load = ++this._requestCounter;
    this.setState(() => {
      this._isLoading = true;
      this._errorMessage = null;
    });
    // An explicit target wins over the selection. With neither, null is sent and the reply's
    // active assignment becomes the selection.
    const target = options.targetAssignmentId ?? this._selectedAssignmentId;
    try {
      const workspace = await this._service.getExecutionWorkspace(target);
      if (!this._shown() || load !== this._requestCounter) return;
      this.setState(() => {
        this._workspace = workspace;
        this._isLoading = false;
        const active = workspace.activeAssignment;
        // The id comes from the reply, not from the request, so the selection matches what is
        // shown. Without an active assignment, the selection and the inspected stage keep their
        // old values.
        if (active !== null) {
          this._selectedAssignmentId = active.assignmentId;
          this._inspectedStepId = workspace.currentStep?.stepId ?? null;
        }
      });
    } catch (error) {
      if (!this._shown() || load !== this._requestCounter) return;
      this.setState(() => {
        this._isLoading = false;
        this._errorMessage = errorText(error);
      });
    }
  }

  _onSwitchAssignment(assignmentId: number): void {
    // A switch during an action is ignored, because the reload after that action targets the
    // assignment it acted on.
    if (assignmentId === this._selectedAssignmentId || this._isBusy) return;
    // Set before the load and kept if it fails, so that a retry asks for the new assignment.
    this._selectedAssignmentId = assignmentId;
    void this._fetchWorkspace({ targetAssignmentId: assignmentId });
  }

  _onInspect(stepId: number): void {
    this.setState(() => {
      this._inspectedStepId = stepId;
    });
  }

  get inspectedStep(): RitualStepProgressModel | null {
    // Falls back to the current stage when nothing was inspected or the remembered id is not among
    // the loaded stages.
    return (
      this._workspace.steps.find((step) => step.stepId === this._inspectedStepId) ??
      this._workspace.currentStep
    );
  }

  /** The common course of the four JSON actions: confirm, call, report, reload. */
  private async _runAction(
    confirm: ((assignmentId: number) => Promise<{ go: boolean; notes?: string }>) | null,
    call: (assignmentId: number, notes: string) => Promise<JsonMap>,
    successText: (reply: JsonMap) => string,
  ): Promise<void> {
    // Taken once, before the dialog, so that the confirmation, the call and the reload all concern
    // the same assignment even if the workspace changes meanwhile.
    const active = this._workspace.activeAssignment;
    if (active === null || this._isBusy) return;
    let notes = '';
    if (confirm !== null) {
      const answer = await confirm(active.assignmentId);
      // The busy flag is not yet up at this point, so a cancelled dialog leaves nothing to reset.
      if (!answer.go || !this._shown()) return;
      notes = answer.notes ?? '';
    }
    this.setState(() => {
      this._isBusy = true;
    });
    try {
      const reply = await call(active.assignmentId, notes);
      if (this._shown()) {
        showPerformerNotice(successText(reply), 'success');
        // Not awaited: the action ends and the busy flag drops while the reload is still running.
        // A hand-over that was waiting can then start a newer load, which replaces this one.
        void this._fetchWorkspace({ targetAssignmentId: active.assignmentId });
      }
    } catch (error) {
      if (this._shown()) showPerformerNotice(plainErrorText(error), 'error');
    } finally {
      // Runs after success and failure alike; left at true, the flag would block all further
      // switches, hand-overs and shared actions.
      this.setState(() => {
        this._isBusy = false;
      });
    }
  }

  _handleStartExecution(l10n: AppLocalizations): Promise<void> {
    // Repeats the check of `_runAction` so that a missing assignment or a running action ends
    // quietly instead of showing the locked notice.
    const active = this._workspace.activeAssignment;
    if (active === null || this._isBusy) return Promise.resolve();
    if (!(active.isExecutionUnlocked && active.canStartExecution)) {
      showPerformerNotice(lockedExecutionText(l10n, active.approvedExecutionDate), 'locked');
      return Promise.resolve();
    }
    return this._runAction(
      async () => ({ go: await confirmStartExecution() }),
      (id) => this._service.startExecution(id),
      () => l10n.get('perf_msg_start_execution_success'),
    );
  }

  _handleStartStep(l10n: AppLocalizations, stepId: number): Promise<void> {
    // With null for the confirmation, the call goes out at once and the notes stay empty. A
    // message in the reply takes precedence over the built-in text.
    return this._runAction(
      null,
      (id) => this._service.startStep(id, stepId),
      (reply) => replyMessage(reply) ?? l10n.get('perf_msg_start_step_success'),
    );
  }

  _handleCompleteStep(l10n: AppLocalizations, stepId: number): Promise<void> {
    // One draft per assignment and stage: assignment 7 with stage 31 gives `complete-7-31`, so
    // notes for one stage do not turn up in another's dialog.
    const key = (assignmentId: number) => `complete-${String(assignmentId)}-${String(stepId)}`;
    return this._runAction(
      async (assignmentId) => {
        const notes = await promptCompleteStep(this._drafts.draftOf(key(assignmentId)));
        // Undefined means the dialog was cancelled, and the draft goes with it. An empty string is
        // a valid answer and completes the stage without notes, so do not shorten the test to a
        // truthiness check.
        if (notes === undefined) this._drafts.discard(key(assignmentId));
        return notes === undefined ? { go: false } : { go: true, notes };
      },
      (id, notes) => this._drafts.send(key(id), notes, () => this._service.completeStep(id, stepId, notes)),
      (reply) => replyMessage(reply) ?? l10n.get('perf_msg_complete_step_success'),
    );
  }

  _handleSubmitForReview(l10n: AppLocalizations): Promise<void> {
    return this._runAction(
      async () => ({ go: await confirmSubmitForReview() }),
      (id) => this._service.submitExecutionForReview(id),
      (reply) => replyMessage(reply) ?? l10n.get('perf_msg_submit_review_success'),
    );
  }

  async _handleDirectEvidenceUpload(
    l10n: AppLocalizations,
    step: RitualStepProgressModel,
    assignment: PerformerAssignmentDetailsModel,
  ): Promise<void> {
    // Checked before the picker opens, so the user does not choose a file that could not be sent.
    if (!assignment.isExecutionUnlocked) {
      showPerformerNotice(lockedExecutionText(l10n, assignment.approvedExecutionDate), 'locked');
      return;
    }
    const file = await EvidencePickerHelper.showMediaSourceSheet(step.stepOrder);
    if (file === null || !this._shown()) return;
    // Built from the stage's order, not its id, because a stage can have an id below 1. For order
    // 2 with id 0 on assignment 7, the key is `caption-7-2`, and the upload carries order 2 and a
    // null id.
    const key = `caption-${String(assignment.assignmentId)}-${String(step.stepOrder)}`;
    const caption = await promptForCaption(file.fileName, this._drafts.draftOf(key));
    // Only leaving the screen stops the upload here. A missing caption does not: the draft gets an
    // empty string and the request a null caption.
    if (!this._shown()) return;
    this.setState(() => {
      this._isBusy = true;
    });
    try {
      const reply = await this._drafts.send(
        key,
        caption ?? '',
        () =>
          this._service.uploadEvidence(
            file.sentWith({
              assignmentId: assignment.assignmentId,
              caption: caption ?? null,
              stepOrder: step.stepOrder,
              stepId: step.stepId >= 1 ? step.stepId : null,
            }),
          ),
        (answer) => answer.success === true,
      );
      if (this._shown() && showUploadReply(reply, l10n)) {
        // Awaited, unlike in `_runAction`, so the busy flag stays up until the fresh workspace is
        // in and hand-overs wait for it. Load errors are handled inside the load and do not reach
        // the catch below.
        await this._fetchWorkspace({ targetAssignmentId: assignment.assignmentId });
      }
    } catch (error) {
      if (this._shown()) showPerformerNotice(cleanedErrorText(error), 'error');
    } finally {
      this.setState(() => {
        this._isBusy = false;
      });
    }
  }
}
