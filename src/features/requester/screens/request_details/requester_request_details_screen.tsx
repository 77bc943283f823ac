/*
 * Loads one request by its id and lays it out as a scrolling column of cards under an app bar. The
 * state object starts a load when it is set up, stores the outcome in a snapshot, and the
 * component picks the loading, error, empty or content view from that snapshot on each render.
 * Pulling to refresh, retrying after a failure and a successful payment all go back through the
 * same load method, where a sequence number decides which answer counts. The payment section
 * receives the state object as its host, and the payment banner scrolls to the form element that
 * the host has been handed.
 */
import CheckCircle from '@mui/icons-material/CheckCircle';
import ErrorIcon from '@mui/icons-material/Error';
import ReceiptLong from '@mui/icons-material/ReceiptLong';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import { useTheme, type Theme } from '@mui/material/styles';
import { createElement, useCallback, type ReactNode } from 'react';
import { useL10n, type AppLocalizations } from '../../../../app/localization/app_localizations';
import { readOptionalTextTyped } from '../../../../core/json/json_readers';
import { AppMessenger } from '../../../../core/navigation/app_messenger';
import { AppNavigator } from '../../../../core/navigation/app_navigator';
import { ScreenState } from '../../../../core/utils/screen_state';
import { useScreenState } from '../../../../core/utils/use_screen_state';
import { VelmoEmptyWidget } from '../../../../core/widgets/velmo_empty_widget';
import { VelmoErrorWidget } from '../../../../core/widgets/velmo_error_widget';
import { VelmoLoadingWidget } from '../../../../core/widgets/velmo_loading_widget';
import type { RequesterRequestDetailsModel } from '../../models/requester_request_details_model';
import { RequesterService } from '../../services/requester_service';
import { _buildCertificateCard } from './certificate_section';
import {
  _buildApprovedPaymentBanner,
  _buildAssignmentCard,
  _buildBeneficiaryCard,
  _buildCancellationNotice,
  _buildDocumentsCard,
  _buildHistoryTimelineCard,
  _buildNeedsUpdateBanner,
  _buildRequestInfoCard,
  _buildTopHeaderCard,
} from './info_sections';
import { _buildPaymentSection, CARD_SIMULATION, type PaymentFormHost } from './payment_section';
import { _buildExecutionProgressCard } from './ritual_progress_card';
import { SnackContent } from '../../../../core/widgets/snack_content';
import { PullToRefresh } from '../../../../core/widgets/pull_to_refresh';
import { RequesterColours } from '../../utils/requester_palette';
import { darkTone } from '../../../../app/theme/brand';
import { BackTitleToolbar } from '../../widgets/back_title_toolbar';

export interface RequesterRequestDetailsScreenProps {
  requestId: number;
}

/** Where the current load stands, as the view reads it. */
export type DetailsSnapshot =
  | { readonly state: 'waiting' }
  | { readonly state: 'failed'; readonly error: unknown }
  | { readonly state: 'done'; readonly data: RequesterRequestDetailsModel | null };

/**
 * Length of the scroll animation in milliseconds; elapsed time is divided by it to get progress.
 */
const SCROLL_MS = 500;
/**
 * Cubic easing from 0 to 1, slow at both ends. Progress 0.25 gives 4 × 0.015625 = 0.0625 and 0.75
 * gives 1 − 0.125 / 2 = 0.9375; both formulas give 0.5 at the midpoint, so the motion has no jump
 * there.
 */
const easeInOut = (t: number) => (t < 0.5 ? 4 * t * t * t : 1 - (-2 * t + 2) ** 3 / 2);

export class _RequesterRequestDetailsScreenState
  extends ScreenState<RequesterRequestDetailsScreenProps>
  implements PaymentFormHost
{
  readonly _service = new RequesterService();
  /** The content list's scrolling element, while it is on the page. */
  private _scrollElement: HTMLElement | null = null;
  /** The payment form, while it is on the page. */
  private _paymentForm: HTMLElement | null = null;
  /**
   * An arrow property, so it keeps its `this` when passed around as a bare callback. A null
   * argument clears the element, which makes a later scroll request do nothing.
   */
  readonly _scrollController = (element: HTMLElement | null): void => {
    this._scrollElement = element;
  };
  readonly _paymentSectionKey = (element: HTMLElement | null): void => {
    this._paymentForm = element;
  };
  /**
   * The promise of the newest load, kept so that a refresh can wait for it. It is the service's
   * own promise, so it still rejects when the load fails.
   */
  _detailsFuture: Promise<RequesterRequestDetailsModel> | null = null;
  _snapshot: DetailsSnapshot = { state: 'waiting' };
  /**
   * True from the start of a payment until its reply, and after a success also the reload, has
   * been dealt with. Meanwhile a second submit and a change of method are ignored.
   */
  _isSubmittingPayment = false;
  /**
   * The method code sent with the payment; it stays at this value unless the user picks another.
   */
  _selectedPaymentMethod = CARD_SIMULATION;
  /** Only the latest load counts. */
  private _requestSeq = 0;
  /**
   * Handle of the next animation frame, or null when no scroll is running. At most one scroll is
   * live at a time.
   */
  private _scrollFrame: number | null = null;

  /**
   * Calls the loader without setState, since the snapshot already says waiting and nothing visible
   * changes.
   */
  override initState(): void {
    this._loadDetails();
  }

  /**
   * Stops a scroll still in progress, so that no further frame writes to an element that has left
   * the page.
   */
  override dispose(): void {
    if (this._scrollFrame !== null) cancelAnimationFrame(this._scrollFrame);
  }

  /** Starts a new load; its result replaces the snapshot only while it is the latest and the screen is shown. */
  _loadDetails(): void {
    // Numbers the loads so that a slow old answer cannot replace a newer one. If load 1 answers
    // after load 2 has started, its 1 no longer equals the current 2 and the answer is dropped.
    const seq = ++this._requestSeq;
    const future = this._service.getRequestDetails(this.props.requestId);
    this._detailsFuture = future;
    this._snapshot = { state: 'waiting' };
    // Both outcomes are handled in a single then, so a failed load ends up in the snapshot and
    // does not surface as an unhandled rejection.
    future.then(
      (data) => {
        if (seq !== this._requestSeq) return;
        this.setState(() => {
          this._snapshot = { state: 'done', data };
        });
      },
      (error: unknown) => {
        // An outdated failure is dropped too; otherwise it could cover the data of a newer load
        // with an error view.
        if (seq !== this._requestSeq) return;
        this.setState(() => {
          this._snapshot = { state: 'failed', error };
        });
      },
    );
  }

  /** Shows the loading view around a new load and completes when it has finished; its failure is shown, not thrown. */
  async _refresh(): Promise<void> {
    this.setState(() => {
      this._loadDetails();
    });
    try {
      // Waits for the load started just above. The handlers that fill the snapshot were attached
      // to this promise first, so they have run by the time the wait ends.
      await this._detailsFuture;
    } catch {
      // The view shows the failure.
    }
  }

  /**
   * Does the same as a refresh but returns nothing to wait for, which is enough for the error
   * view's button.
   */
  _retry(): void {
    this.setState(() => {
      this._loadDetails();
    });
  }

  /**
   * Animates the list until the payment form sits near its top. Without both elements, for example
   * while the loading view is up, it does nothing.
   */
  _scrollToPaymentSection(): void {
    const target = this._paymentForm;
    const scroller = this._scrollElement;
    if (!target || !scroller) return;
    const from = scroller.scrollTop;
    // Both tops are measured against the viewport, so their difference is the form's distance
    // below the list's visible top; 12 pixels are left free above it. With the form at 700, the
    // list at 56 and a scrollTop of 100, the offset is 632 and the wanted position 732.
    const offset = target.getBoundingClientRect().top - scroller.getBoundingClientRect().top - 12;
    // Keeps the target within the scrollable range. With a scrollHeight of 1200 and a clientHeight
    // of 600, a wanted 732 becomes 600; when everything fits on screen the limit is 0.
    const to = Math.max(0, Math.min(from + offset, scroller.scrollHeight - scroller.clientHeight));
    // Ends an earlier scroll first, or two animations would write competing positions to the same
    // element.
    if (this._scrollFrame !== null) cancelAnimationFrame(this._scrollFrame);
    const started = performance.now();
    const step = (now: number) => {
      // Progress is capped at 1, so a late last frame lands exactly on the target. Going from 100
      // to 600, the position after 250 ms is 350.
      const t = Math.min(1, (now - started) / SCROLL_MS);
      scroller.scrollTop = from + (to - from) * easeInOut(t);
      this._scrollFrame = t < 1 && this.mounted ? requestAnimationFrame(step) : null;
    };
    this._scrollFrame = requestAnimationFrame(step);
  }

  _selectPaymentMethod(code: string): void {
    // Keeps the shown choice equal to the one already sent while a payment is running.
    if (this._isSubmittingPayment) return;
    this.setState(() => {
      this._selectedPaymentMethod = code;
    });
  }

  /**
   * Sends the payment with the chosen method, reports the outcome in a snack bar and reloads the
   * details after a success.
   */
  async _handlePaymentSubmit(requestId: number, l10n: AppLocalizations): Promise<void> {
    if (this._isSubmittingPayment) return;
    this.setState(() => {
      this._isSubmittingPayment = true;
    });
    const messenger = AppMessenger.instance;
    try {
      const reply = await this._service.initiatePayment({
        requestId,
        paymentMethod: this._selectedPaymentMethod,
      });
      // The user may have left during the call. Returning here skips the messages and the reload,
      // yet the finally block still runs.
      if (!this.mounted) return;
      const message = readOptionalTextTyped(reply.message);
      // Just an exact true counts as success; a missing or differently typed value takes the error
      // branch. The reply's own message is preferred in both, with a localised text as fallback.
      if (reply.success === true) {
        messenger.showSnackBar({
          severity: 'success',
          message: createElement(SnackContent, {
            icon: CheckCircle,
            text: message ?? l10n.get('req_pay_success_title'),
          }),
        });
        // Waited for inside the try, so the form stays locked until the reload ends. A failed
        // reload appears as the error view, not as a payment error, because the refresh swallows
        // the rejection.
        await this._refresh();
      } else {
        messenger.showSnackBar({
          severity: 'error',
          message: createElement(SnackContent, {
            icon: ErrorIcon,
            text: message ?? l10n.get('unknown_error'),
          }),
        });
      }
    } catch (error) {
      if (this.mounted) messenger.showSnackBar({ severity: 'error', message: String(error) });
    } finally {
      this.setState(() => {
        this._isSubmittingPayment = false;
      });
    }
  }

  /**
   * Lists the sections from top to bottom; the position of each push is the position on the page.
   */
  _buildContent(details: RequesterRequestDetailsModel, l10n: AppLocalizations, theme: Theme): ReactNode[] {
    const { request } = details;
    const sections: ReactNode[] = [_buildTopHeaderCard(request, l10n, theme)];
    // At most one banner appears. The payment banner needs the approved status, eligibility and no
    // payment yet, and that eligibility also brings in the payment section it scrolls to.
    if (request.currentStatus === 'needs_update') {
      sections.push(_buildNeedsUpdateBanner(details.history, l10n, theme));
    } else if (
      request.currentStatus === 'approved' &&
      details.paymentEligibility.isEligible &&
      !details.payment
    ) {
      sections.push(
        _buildApprovedPaymentBanner(details.paymentEligibility, l10n, theme, () => {
          this._scrollToPaymentSection();
        }),
      );
    }
    sections.push(_buildBeneficiaryCard(request, l10n, theme));
    sections.push(_buildRequestInfoCard(request, l10n, theme));
    sections.push(_buildExecutionProgressCard(details.stepProgress, details.evidences, l10n, theme));
    if (details.assignment) sections.push(_buildAssignmentCard(details.assignment, l10n, theme));
    // A request with a payment keeps this section even when it is no longer eligible, so the
    // payment stays visible. Passing `this` gives the section the submit flag, the selected method
    // and the handlers.
    if (details.paymentEligibility.isEligible || details.payment) {
      sections.push(_buildPaymentSection(details, l10n, theme, this));
    }
    sections.push(_buildCertificateCard(details, l10n, theme));
    if (details.documents.length > 0) sections.push(_buildDocumentsCard(details.documents, l10n, theme));
    if (details.history.length > 0) sections.push(_buildHistoryTimelineCard(details.history, l10n, theme));
    if (details.cancellationPolicy.canCancel) sections.push(_buildCancellationNotice(l10n, theme));
    return sections;
  }
}

function DetailsAppBar({ title }: { title: string }) {
  const theme = useTheme();
  const dark = theme.palette.mode === 'dark';
  const iconColour = dark ? RequesterColours.gold : RequesterColours.green;
  return (
    <AppBar
      position="sticky"
      elevation={0}
      sx={{ bgcolor: theme.palette.surface, color: iconColour, backgroundImage: 'none' }}
    >
      <BackTitleToolbar
        title={title}
        onBack={() => {
          AppNavigator.instance.maybePop();
        }}
        titleColour={dark ? darkTone.text : RequesterColours.green}
        minHeight={56}
      />
    </AppBar>
  );
}

/** One request followed from submission to certificate: status, banners, stages, payment, certificate, history. */
export function RequesterRequestDetailsScreen(props: RequesterRequestDetailsScreenProps) {
  const state = useScreenState(
    (p: RequesterRequestDetailsScreenProps) => new _RequesterRequestDetailsScreenState(p),
    props,
  );
  const l10n = useL10n();
  const theme = useTheme();
  // Held in a constant so that TypeScript can narrow the union in the branches below; `error` and
  // `data` exist in one variant each.
  const snapshot = state._snapshot;
  // Keeps the same function between renders while the state object is the same. React calls a ref
  // callback whose identity has changed with null and then with the element again.
  const scrollController = useCallback(
    (element: HTMLElement | null) => {
      state._scrollController(element);
    },
    [state],
  );

  // The order matters: data can be read once waiting and failed are ruled out, and a finished load
  // without data shows the empty view.
  let body: ReactNode;
  if (snapshot.state === 'waiting') {
    body = <VelmoLoadingWidget />;
  } else if (snapshot.state === 'failed') {
    body = VelmoErrorWidget.fromError(snapshot.error, () => {
      state._retry();
    });
  } else if (!snapshot.data) {
    body = <VelmoEmptyWidget title={l10n.get('no_requests_found')} icon={ReceiptLong} />;
  } else {
    body = (
      <PullToRefresh
        indicator="floating"
        onRefresh={() => state._refresh()}
        scrollRef={scrollController}
        focusable
      >
        <Box
          sx={{
            maxWidth: 640,
            mx: 'auto',
            px: 2,
            pt: 2,
            pb: 3,
            display: 'flex',
            flexDirection: 'column',
            gap: '14px',
          }}
        >
          {state._buildContent(snapshot.data, l10n, theme)}
          <Box sx={{ height: 10 }} />
        </Box>
      </PullToRefresh>
    );
  }

  return (
    <Box
      sx={{
        height: '100dvh',
        display: 'flex',
        flexDirection: 'column',
        bgcolor: theme.palette.surfaceContainerLowest,
      }}
    >
      <DetailsAppBar title={l10n.get('req_details_title')} />
      <Box component="main" sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        {body}
      </Box>
    </Box>
  );
}
