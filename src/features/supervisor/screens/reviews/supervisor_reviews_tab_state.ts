/*
 * Drives a reviews screen of three segments, each with its own paged list and scroll pager. The
 * header's choice decides which list loads, and the queue's search, sort and filters feed its page
 * requests. Actions on an item go to the service, then show a notice and reload the list the item
 * came from, so the rows come from the server and are not edited in place. Each action checks
 * after its wait that the screen is still mounted before it touches the state or shows a notice.
 */
import { ApiException } from '../../../../core/errors/api_exception';
import { errorText } from '../../../../core/errors/program_errors';
import { textForm } from '../../../../core/json/json_readers';
import { AppMessenger } from '../../../../core/navigation/app_messenger';
import type { AppLocalizations } from '../../../../app/localization/app_localizations';
import { ActionDrafts } from '../../../../core/utils/action_drafts';
import { screenListScroll, screenPagedList } from '../../../../core/utils/screen_paged_list';
import { ScreenState } from '../../../../core/utils/screen_state';
import {
  SupervisorReviewStats,
  type SupervisorFinalReviewItem,
  type SupervisorFinalReviewResponse,
  type SupervisorReviewEvidenceItem,
  type SupervisorReviewHistoryItem,
  type SupervisorReviewHistoryResponse,
  type SupervisorReviewsResponse,
} from '../../models/supervisor_review_models';
import type { SupervisorService } from '../../services/supervisor_service';
import { SupervisorColours } from '../../utils/supervisor_palette';
import { SupervisorEvidencePreviewDialog, showRejectionPrompt } from '../supervisor_evidence_preview_dialog';
import type { SupervisorRefreshableTabHandle, SupervisorTabKey } from '../../utils/supervisor_tab_index';

export interface SupervisorReviewsTabProps {
  tabKey: SupervisorTabKey<SupervisorRefreshableTabHandle>;
  service: SupervisorService;
}

/** The review segments, by their place in the header. */
export const ReviewSegment = Object.freeze({ queue: 0, finalReview: 1, history: 2 });

/** A segment's failure as shown: an API failure's message, else its text form. */
export function segmentErrorText(error: unknown): string | null {
  // Null stands for no error and gives null, which callers use as the sign that there is nothing
  // to show.
  if (error === null) return null;
  return error instanceof ApiException ? error.message : errorText(error);
}

export class SupervisorReviewsTabState
  extends ScreenState<SupervisorReviewsTabProps>
  implements SupervisorRefreshableTabHandle
{
  _selectedSegment: number = ReviewSegment.queue;
  _searchText = '';
  _statusFilter: string | null = null;
  _stageFilter: number | null = null;
  _sort = 'pending_first';
  /**
   * Starts at zero and is replaced as a whole by the stats of each queue page that arrives.
   */
  _queueStats: SupervisorReviewStats = SupervisorReviewStats.zero;
  /** A final completion is on its way: every card's completion button waits. */
  _completing = false;
  /** The notes of a final completion whose send failed, by request id, for its next dialog. */
  readonly _completionDrafts = new ActionDrafts();

  /**
   * The request reads the sort and the filters from the fields at the moment a page is fetched. A
   * change to one of them must therefore restart from the first page, or later pages would follow
   * another order than the rows already listed.
   */
  readonly _queue = screenPagedList<SupervisorReviewEvidenceItem, SupervisorReviewsResponse>(this, {
    fetchPage: ({ page, query }) =>
      this.props.service.getReviews({
        page,
        search: query,
        sort: this._sort,
        stage: this._stageFilter,
        status: this._statusFilter,
      }),
    pageSize: 12,
    nextPageThreshold: 250,
    reloadUnchangedSearch: true,
    loadingAtStart: true,
    onPage: (reply) => {
      this._queueStats = reply.stats;
    },
  });

  /**
   * Takes the page number alone, so the queue's search, sort and filters have no effect on this
   * list or on the history.
   */
  readonly _final = screenPagedList<SupervisorFinalReviewItem, SupervisorFinalReviewResponse>(this, {
    fetchPage: ({ page }) => this.props.service.getFinalReviewData(page),
    pageSize: 10,
    nextPageThreshold: 250,
  });

  readonly _history = screenPagedList<SupervisorReviewHistoryItem, SupervisorReviewHistoryResponse>(this, {
    fetchPage: ({ page }) => this.props.service.getReviewHistory(page),
    pageSize: 15,
    nextPageThreshold: 250,
  });

  /**
   * One pager per list, so each segment attaches its own scroll element.
   */
  readonly _queuePager = screenListScroll(this, this._queue);
  readonly _finalPager = screenListScroll(this, this._final);
  readonly _historyPager = screenListScroll(this, this._history);

  /**
   * Loads the queue alone, as it is the segment selected at the start; the other two load when
   * they are first chosen.
   */
  override initState(): void {
    this.props.tabKey.attach(this);
    void this._queue.loadFirstPage();
  }

  override dispose(): void {
    this.props.tabKey.detach(this);
  }

  private _gone(): boolean {
    return !this.mounted;
  }

  /**
   * A number other than 0 or 1 falls through to the history list.
   */
  private _listOf(segment: number) {
    if (segment === ReviewSegment.queue) return this._queue;
    if (segment === ReviewSegment.finalReview) return this._final;
    return this._history;
  }

  /**
   * Reloads the list of the selected segment only; the other two keep what they have.
   */
  readonly refresh = (): Promise<void> => this._listOf(this._selectedSegment).loadFirstPage();

  readonly _selectSegment = (segment: number): void => {
    if (segment === this._selectedSegment) return;
    this.setState(() => {
      this._selectedSegment = segment;
    });
    // Rows already loaded are shown again without a request. A list that came back empty or failed
    // before its first rows is asked for anew each time its segment is chosen.
    const list = this._listOf(segment);
    if (list.items.length === 0) void list.loadFirstPage();
  };

  readonly _onQueueSearchChanged = (text: string): void => {
    this.setState(() => {
      this._searchText = text;
    });
    // The field keeps the text for display while the list gets the same text as its query, which
    // returns through `fetchPage`.
    this._queue.search(text);
  };

  readonly _onSortChanged = (sort: string | null): void => {
    // Null or the sort already in use changes nothing, so no request is made.
    if (sort === null || sort === this._sort) return;
    this._sort = sort;
    void this._queue.loadFirstPage();
  };

  /**
   * Unlike the sort, choosing the same filter again still reloads. Null is stored and sent like
   * the other values.
   */
  readonly _setStatusFilter = (status: string | null): void => {
    this._statusFilter = status;
    void this._queue.loadFirstPage();
  };

  readonly _setStageFilter = (stage: number | null): void => {
    this._stageFilter = stage;
    void this._queue.loadFirstPage();
  };

  private _notify(message: string, colour: string, durationMs?: number): void {
    // The duration key is left out when none is given, instead of being passed as undefined.
    AppMessenger.instance.showSnackBar({
      message,
      backgroundColor: colour,
      ...(durationMs !== undefined ? { durationMs } : {}),
    });
  }

  readonly _quickApproveEvidence = async (
    item: SupervisorReviewEvidenceItem,
    l10n: AppLocalizations,
  ): Promise<void> => {
    try {
      await this.props.service.submitEvidenceDecision({ action: 'verify', evidenceId: item.evidenceId });
      // The tab may have been disposed of during the request; the decision has been sent, but no
      // notice or reload follows.
      if (this._gone()) return;
      this._notify(l10n.get('supervisor_review_approved_msg'), SupervisorColours.leaf, 2000);
      void this._queue.loadFirstPage();
    } catch (error: unknown) {
      // A failed decision only shows a notice; the queue is not reloaded and keeps its rows.
      if (this._gone()) return;
      this._notify(`خطأ: ${errorText(error)}`, SupervisorColours.red);
    }
  };

  readonly _promptRejectEvidence = async (
    item: SupervisorReviewEvidenceItem,
    l10n: AppLocalizations,
  ): Promise<void> => {
    const reason = await showRejectionPrompt();
    // Only undefined ends the rejection here. An empty text is a reason like another and would go
    // out as the notes.
    if (reason === undefined || this._gone()) return;
    try {
      await this.props.service.submitEvidenceDecision({
        action: 'reject',
        evidenceId: item.evidenceId,
        notes: reason,
      });
      if (this._gone()) return;
      this._notify(l10n.get('supervisor_review_rejected_msg'), SupervisorColours.red900);
      void this._queue.loadFirstPage();
    } catch (error: unknown) {
      if (this._gone()) return;
      this._notify(`خطأ: ${errorText(error)}`, SupervisorColours.red);
    }
  };

  readonly _openPreview = (item: SupervisorReviewEvidenceItem): void => {
    void SupervisorEvidencePreviewDialog.show({
      item,
      service: this.props.service,
      // The dialog can report a decision after the tab is gone, so the reload is guarded here too.
      onDecision: () => {
        if (!this._gone()) void this._queue.loadFirstPage();
      },
    });
  };

  /**
   * The three ids are all plain numbers, so the compiler cannot catch a swapped pair: the step
   * progress comes first, then the request, then the step.
   */
  readonly _verifyStageStep = async (
    stepProgressId: number,
    requestId: number,
    stepId: number,
    l10n: AppLocalizations,
  ): Promise<void> => {
    try {
      await this.props.service.verifyRitualStep({ requestId, stepId, stepProgressId });
      if (this._gone()) return;
      this._notify(l10n.get('supervisor_stage_verified_success'), SupervisorColours.leaf);
      void this._final.loadFirstPage();
    } catch (error: unknown) {
      if (this._gone()) return;
      this._notify(`خطأ في اعتماد المرحلة: ${errorText(error)}`, SupervisorColours.red);
    }
  };

  /** Completes the request with the trimmed notes; the success notice names the issued certificate. */
  readonly _completeRequest = async (
    item: SupervisorFinalReviewItem,
    notes: string,
    l10n: AppLocalizations,
  ): Promise<void> => {
    // Set before the send starts, so that the buttons wait for the whole request.
    this.setState(() => {
      this._completing = true;
    });
    try {
      // The request id, as text, is the key under which the drafts hold these notes, so notes of
      // different requests stay apart.
      const data = await this._completionDrafts.send(String(item.requestId), notes, () =>
        this.props.service.submitFinalCompletion({ notes, requestId: item.requestId }),
      );
      if (this._gone()) return;
      // Cleared in the success and the failure branch, each time after the mounted check, so that
      // `setState` does not run on a disposed screen.
      this.setState(() => {
        this._completing = false;
      });
      const raw = data.certificate_number;
      // A reply without a certificate number gives an empty text and the plain success message. A
      // number whose text form is 42 adds " (شهادة #42)" to it.
      const number = raw === undefined || raw === null ? '' : textForm(raw);
      const message =
        l10n.get('supervisor_completion_success_msg') + (number === '' ? '' : ` (شهادة #${number})`);
      this._notify(message, SupervisorColours.leaf);
      void this._final.loadFirstPage();
    } catch (error: unknown) {
      if (this._gone()) return;
      this.setState(() => {
        this._completing = false;
      });
      this._notify(`خطأ في إتمام العمرة: ${errorText(error)}`, SupervisorColours.red);
    }
  };
}
