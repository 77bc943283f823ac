/*
 * Shows the admin's payments with totals, a search, status and currency filters, and a confirm
 * button on payments that permit it. One state object holds the filters and the last metrics and
 * currencies, while a paged list holds the rows, the search query and the loading. A tap first
 * changes a filter or the query and then reloads from page 1; the list calls back for the page,
 * and the reply refreshes tiles and currency chips along with the rows. The components below read
 * that state object and pass taps back to it. A successful confirmation ends in the same reload.
 */
import AccountBalanceWalletRounded from '@mui/icons-material/AccountBalanceWalletRounded';
import CheckCircleRounded from '@mui/icons-material/CheckCircleRounded';
import HourglassTopRounded from '@mui/icons-material/HourglassTopRounded';
import LockRounded from '@mui/icons-material/LockRounded';
import PaymentsRounded from '@mui/icons-material/PaymentsRounded';
import Refresh from '@mui/icons-material/Refresh';
import Science from '@mui/icons-material/Science';
import TaskAltRounded from '@mui/icons-material/TaskAltRounded';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import Divider from '@mui/material/Divider';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import { alpha } from '@mui/material/styles';
import { useL10n, type AppLocalizations } from '../../../app/localization/app_localizations';
import type { CatalogueKey } from '../../../app/localization/catalogue/keys';
import { ApiException } from '../../../core/errors/api_exception';
import { textForm } from '../../../core/json/json_readers';
import { errorText } from '../../../core/errors/program_errors';
import { AppMessenger } from '../../../core/navigation/app_messenger';
import { developerLog } from '../../../core/utils/developer_log';
import { screenListScroll, screenPagedList } from '../../../core/utils/screen_paged_list';
import { ScreenState } from '../../../core/utils/screen_state';
import { TextEditingController } from '../../../core/utils/text_editing_controller';
import { useScreenState } from '../../../core/utils/use_screen_state';
import type { IconComponent } from '../../../core/widgets/velmo_empty_widget';
import {
  AdminPaymentsMetrics,
  type AdminPaymentItem,
  type AdminPaymentsPageModel,
} from '../models/admin_more_models';
import { AdminService } from '../services/admin_service';
import { AdminFormatters } from '../utils/admin_formatters';
import { AdminOfficeList } from '../widgets/admin_office_list';
import { AdminOfficeColours, fillUnderWhite, useAdminOfficeLook } from '../utils/admin_office_look';
import {
  AdminOfficeSearchBox,
  AdminOfficePage,
  AdminScrollBody,
  adminFailureMessage,
} from '../widgets/admin_office_parts';
import { AdminChipRow, AdminChoiceRow, AdminTintChip } from '../widgets/admin_office_chips';
import { showAdminConfirmDialog } from '../widgets/admin_user_dialogs';
import { AdminColours, adminSurfaceSx } from '../utils/admin_palette';

type Props = Record<string, never>;

/**
 * Pairs of filter code and label key, in display order. The codes go to the service as the status
 * filter, except "all", which _fetchPage turns into null.
 */
const STATUS_CHIPS: readonly (readonly [string, CatalogueKey])[] = [
  ['all', 'admin_filter_all'],
  ['paid_held_in_escrow', 'admin_pay_status_held'],
  ['released_to_performer', 'admin_pay_status_released'],
  ['pending', 'admin_pay_status_pending'],
  ['refunded', 'admin_pay_status_refunded'],
];

/** The colour of a payment status; the code is lower-cased first. */
export function paymentStatusColour(code: string): string {
  switch (code.toLowerCase()) {
    case 'paid_held_in_escrow':
      return AdminOfficeColours.blue;
    case 'released_to_performer':
      return AdminOfficeColours.emerald;
    case 'refunded':
      return AdminOfficeColours.red;
    // "pending" has no case of its own: it lands here together with any code not listed above.
    default:
      return AdminOfficeColours.amber;
  }
}

/**
 * Matches part of the method's code in any letter case, so "Card_SIMULATION" counts as simulated.
 */
const isSimulated = (method: string) => method.toLowerCase().includes('simulation');

/**
 * Holds what the screen's parts share. The filters are plain fields that _fetchPage reads when a
 * request is made, so a handler must set them before it starts the load.
 */
export class _AdminPaymentsScreenState extends ScreenState<Props> {
  readonly _service = new AdminService();
  /**
   * What is typed stays here until it is submitted; the list keeps its own copy of the query, and
   * that copy is the one sent.
   */
  readonly _searchController = new TextEditingController();
  _statusFilter = 'all';
  _currencyFilter = 'all';
  /**
   * Built from an empty object so that the tiles have values to draw before the first answer.
   */
  _metrics = AdminPaymentsMetrics.fromJson({});
  /**
   * Kept untyped as they arrive; _currencyChips turns them into text.
   */
  _currencies: readonly unknown[] = [];
  /** Every load is numbered, next pages too: an answer that a newer load overtook is dropped. */
  readonly _list = screenPagedList<AdminPaymentItem, AdminPaymentsPageModel>(this, {
    // The list supplies page and query, and _fetchPage adds the two filters.
    fetchPage: ({ page, query }) => this._fetchPage(page, query),
    loadingAtStart: true,
    restartPageOnLoad: true,
    numberNextPages: true,
    nextPageFailure: 'setError',
    // Metrics and currencies are set nowhere else after construction, so a load that brings no
    // page leaves the last ones on show.
    onPage: (reply) => {
      this._metrics = reply.metrics;
      this._currencies = reply.currencies;
    },
  });
  /**
   * Must stay below _list: class fields are initialised in order, and this one takes the list as
   * an argument.
   */
  readonly _scroll = screenListScroll(this, this._list);

  override initState(): void {
    // Nothing waits for this load; the list was created with loadingAtStart, so it already counts
    // as loading before the call.
    void this._fetchPayments(1, { reset: true });
  }

  /**
   * Makes one request from the page and query it is given and the filters as they stand now. "all"
   * becomes null: with status "pending" and currency "all" the service gets status "pending" and
   * currency null.
   */
  private async _fetchPage(page: number, query: string): Promise<AdminPaymentsPageModel> {
    try {
      // The await matters: returning the bare promise would leave the try block before a rejection
      // arrives, and the catch below would not run.
      return await this._service.getPayments({
        page,
        search: query,
        status: this._statusFilter === 'all' ? null : this._statusFilter,
        currency: this._currencyFilter === 'all' ? null : this._currencyFilter,
      });
    } catch (error) {
      // An ApiException is not logged, and neither is a failure that arrives after the screen has
      // closed.
      if (!(error instanceof ApiException) && this.mounted) {
        developerLog(`Error fetching payments: ${errorText(error)}`, { name: 'AdminPaymentsScreen' });
      }
      // Thrown again in both cases, because the list has to learn of the failure to show it and
      // offer the retry.
      throw error;
    }
  }

  _fetchPayments(
    page: number,
    { append = false, reset = false }: { append?: boolean; reset?: boolean },
  ): Promise<void> {
    // The page number counts only when append is set without reset: (3, { append: true }) loads
    // page 3, while (3, {}) and (3, { append: true, reset: true }) both load the first page.
    if (reset || !append) return this._list.loadFirstPage();
    return this._list.load({ page });
  }

  /**
   * An arrow field keeps `this` when it is passed on as a callback. It returns the load's promise,
   * so a caller such as the pull-to-refresh can wait for the end.
   */
  readonly _reload = (): Promise<void> => this._fetchPayments(1, { reset: true });

  readonly _retry = () => {
    void this._reload();
  };

  /**
   * A field rather than an inline function, so the list gets the same function on each render.
   */
  readonly _renderRow = (item: AdminPaymentItem) => <PaymentCard state={this} item={item} />;

  readonly _onSubmitSearch = () => {
    // The query must be in the list before the reload starts. The text is trimmed on the way, so "
    // REQ-2026  " searches for "REQ-2026", and blanks alone search for nothing.
    this._list.setQuery(this._searchController.text.trim());
    void this._reload();
  };

  readonly _onClearSearch = () => {
    // Both copies have to be emptied: with only the field cleared, the next load would still
    // search for the old query.
    this._searchController.clear();
    this._list.setQuery('');
    void this._reload();
  };

  /** Chips and tiles reload even when their code is the one already chosen. */
  readonly _onStatusSelected = (code: string) => {
    // Chips and tiles both write this one field, so choosing a tile also marks the matching chip,
    // and the other way round. The currency and the submitted query stay as they were.
    this._statusFilter = code;
    void this._reload();
  };

  readonly _onCurrencySelected = (code: string) => {
    // Set before the reload for the same reason as the status; the two filters apply together.
    this._currencyFilter = code;
    void this._reload();
  };

  /** "all", then each currency's text once, in the order it first appears. */
  _currencyChips(): string[] {
    // Starting with "all" fixes its place. Currencies USD, EUR, USD give "all", "USD", "EUR": the
    // second USD is already in the list and is skipped.
    const codes = ['all'];
    for (const currency of this._currencies) {
      const code = textForm(currency);
      if (!codes.includes(code)) codes.push(code);
    }
    return codes;
  }

  /**
   * Asks first, then sends the confirmation, and reports the result in a snack bar. There are two
   * awaits, and after each one the screen may be gone, so each is followed by a check before
   * anything else happens.
   */
  readonly _handleConfirmBankTransfer = async (
    l10n: AppLocalizations,
    item: AdminPaymentItem,
  ): Promise<void> => {
    const confirmed = await showAdminConfirmDialog({
      l10n,
      title: l10n.get('admin_pay_confirm_transfer_title'),
      text: l10n.get('admin_pay_confirm_transfer_msg'),
      colour: AdminOfficeColours.blue,
      name: 'admin-confirm-transfer',
    });
    // Leaving the dialog without confirming ends here, with no request, message or reload.
    if (!confirmed || !this.mounted) return;
    try {
      await this._service.confirmBankTransfer(item.id);
      // The confirmation may have gone through on the server even though the screen has closed;
      // then there is neither a message nor a reload.
      if (!this._stillOpen()) return;
      AppMessenger.instance.showSnackBar({
        message: l10n.get('admin_pay_confirm_success'),
        backgroundColor: AdminOfficeColours.emerald,
      });
      // Goes back to page 1, so that the card's actions, the tiles and the currencies come from a
      // fresh answer. The load is not awaited, so its failure cannot reach the catch below and be
      // reported as a failed confirmation.
      void this._reload();
    } catch (error) {
      if (!this._stillOpen()) return;
      // No reload here: the card and its button stay, and the admin can try again.
      AppMessenger.instance.showSnackBar({
        message: errorText(error),
        backgroundColor: AdminOfficeColours.red,
      });
    }
  };

  /** Read after an await: the screen may have closed meanwhile. */
  private _stillOpen(): boolean {
    // A call instead of a second look at the property: after the earlier check TypeScript keeps
    // `this.mounted` narrowed to true, even across an await, and would treat a direct check as
    // pointless.
    return this.mounted;
  }

  _getStatusColor(code: string): string {
    return paymentStatusColour(code);
  }
}

type State = _AdminPaymentsScreenState;

function SandboxBanner() {
  const l10n = useL10n();
  const look = useAdminOfficeLook();
  const amber = AdminOfficeColours.amber;
  // The same strength goes into the background and into look.ink, so that the text colour is
  // worked out for the fill it stands on. Change it in one place only.
  const tint = look.dark ? 0.18 : 0.1;
  return (
    <Box
      sx={{
        display: 'flex',
        gap: '12px',
        p: '12px 14px',
        borderRadius: '14px',
        bgcolor: alpha(amber, tint),
        border: `1px solid ${alpha(amber, 0.4)}`,
      }}
    >
      <Science aria-hidden sx={{ color: look.ink(amber, tint), fontSize: 24, flexShrink: 0 }} />
      <Box sx={{ minWidth: 0 }}>
        <Typography sx={{ fontWeight: 700, fontSize: 14, color: look.ink(amber, tint) }}>
          {l10n.get('admin_pay_simulation_badge')}
        </Typography>
        <Typography sx={{ fontSize: 12.5, color: look.palette.bodyText }}>
          {l10n.get('admin_pay_simulation_desc')}
        </Typography>
      </Box>
    </Box>
  );
}

/**
 * One bucket of the metrics. `code` is the status filter that a tap sets, and also the React key,
 * so it must differ from tile to tile; `amount` is text ready for display.
 */
interface Tile {
  readonly label: CatalogueKey;
  readonly count: number;
  readonly amount: string;
  readonly colour: string;
  readonly code: string;
  readonly icon: IconComponent;
}

function EscrowMetrics({ state }: { state: State }) {
  const l10n = useL10n();
  const look = useAdminOfficeLook();
  const m = state._metrics;
  // Three tiles borrow the colour of their status, so tile and card chip match. The last one names
  // green itself, because paymentStatusColour("all") would fall through to amber. Refunded
  // payments have a filter chip but no tile.
  const tiles: Tile[] = [
    {
      label: 'admin_pay_metric_held',
      count: m.heldInEscrowCount,
      amount: m.heldInEscrowAmountDisplay,
      colour: paymentStatusColour('paid_held_in_escrow'),
      code: 'paid_held_in_escrow',
      icon: LockRounded,
    },
    {
      label: 'admin_pay_metric_released',
      count: m.releasedCount,
      amount: m.releasedAmountDisplay,
      colour: paymentStatusColour('released_to_performer'),
      code: 'released_to_performer',
      icon: TaskAltRounded,
    },
    {
      label: 'admin_pay_metric_pending',
      count: m.pendingCount,
      amount: m.pendingAmountDisplay,
      colour: paymentStatusColour('pending'),
      code: 'pending',
      icon: HourglassTopRounded,
    },
    {
      label: 'admin_filter_all',
      count: m.totalCount,
      amount: m.totalAmountDisplay,
      colour: AdminOfficeColours.green,
      code: 'all',
      icon: AccountBalanceWalletRounded,
    },
  ];
  return (
    <AdminChipRow label={l10n.get('admin_module_payments')}>
      {tiles.map((tile) => {
        // JSX treats only capitalised names as components, so the icon needs this variable before
        // it can be rendered.
        const Icon = tile.icon;
        // Icon and amount use this ink, while the border of the chosen tile uses the plain colour
        // at 70 percent.
        const ink = look.ink(tile.colour);
        return (
          <ButtonBase
            key={tile.code}
            aria-pressed={state._statusFilter === tile.code}
            onClick={() => {
              // Tapping the tile that is already chosen loads again; it does not switch the filter
              // off.
              state._onStatusSelected(tile.code);
            }}
            sx={{
              width: 120,
              flexShrink: 0,
              display: 'block',
              textAlign: 'start',
              p: '12px',
              borderRadius: '14px',
              bgcolor: look.palette.cardSurface,
              border: `1px solid ${state._statusFilter === tile.code ? alpha(tile.colour, 0.7) : look.palette.cardBorder}`,
              fontFamily: 'inherit',
            }}
          >
            <Box sx={{ display: 'flex', alignItems: 'center', gap: '6px' }}>
              <Icon aria-hidden sx={{ fontSize: 18, color: ink }} />
              <Typography sx={{ fontSize: 18, fontWeight: 700, color: look.palette.strongText }}>
                {String(tile.count)}
              </Typography>
            </Box>
            <Typography
              noWrap
              dir="ltr"
              sx={{ mt: '4px', fontSize: 12.5, fontWeight: 700, color: ink, textAlign: 'start' }}
            >
              {tile.amount}
            </Typography>
            <Typography noWrap sx={{ fontSize: 12, color: look.palette.mutedText }}>
              {l10n.get(tile.label)}
            </Typography>
          </ButtonBase>
        );
      })}
    </AdminChipRow>
  );
}

/**
 * Typing alone loads nothing: a request goes out on submit or on clear.
 */
function SearchBar({ state }: { state: State }) {
  const l10n = useL10n();
  return (
    <AdminOfficeSearchBox
      hint={l10n.get('admin_pay_search_hint')}
      controller={state._searchController}
      onClear={state._onClearSearch}
      onSubmit={state._onSubmitSearch}
    />
  );
}

function Filters({ state }: { state: State }) {
  const l10n = useL10n();
  // Tests the raw list, because _currencyChips() returns at least "all" and is never empty.
  // Without currencies the whole row is left out, rather than showing a lone "all".
  const currencies = state._currencies.length === 0 ? [] : state._currencyChips();
  return (
    <>
      <AdminChoiceRow
        label={l10n.get('admin_filter_all')}
        choices={STATUS_CHIPS.map(([code, key]) => [code, l10n.get(key)] as const)}
        selected={state._statusFilter}
        colour={AdminOfficeColours.green}
        onSelect={state._onStatusSelected}
      />
      {currencies.length > 0 && (
        <AdminChoiceRow
          label={l10n.get('admin_filter_all')}
          choices={currencies.map(
            (code) => [code, code === 'all' ? l10n.get('admin_filter_all') : code] as const,
          )}
          selected={state._currencyFilter}
          colour={AdminOfficeColours.gold}
          onSelect={state._onCurrencySelected}
        />
      )}
    </>
  );
}

/**
 * One payment. The confirm button depends on the item's permittedActions and not on its status, so
 * a pending payment without "confirm_bank_transfer" shows none. Amount, request number and
 * requester have their own text direction, which keeps them readable in a right-to-left language.
 */
function PaymentCard({ state, item }: { state: State; item: AdminPaymentItem }) {
  const l10n = useL10n();
  const look = useAdminOfficeLook();
  const { palette } = look;
  // Used for the button at rest and on hover; without the second, the hover colour of MUI's
  // contained button would take over.
  const blue = fillUnderWhite(AdminOfficeColours.blue);
  return (
    <Box sx={adminSurfaceSx(palette, '14px')}>
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 1 }}>
        <Typography
          dir="ltr"
          sx={{ fontSize: 17, fontWeight: 700, color: look.ink(AdminOfficeColours.gold) }}
        >
          {item.amountFormatted}
        </Typography>
        <AdminTintChip
          label={AdminFormatters.formatPaymentStatus(l10n, item.paymentStatus)}
          colour={state._getStatusColor(item.paymentStatus)}
        />
      </Box>
      <Typography sx={{ mt: '6px', fontSize: 13, color: palette.bodyText }}>
        {`${l10n.get('admin_pay_request_ref')}: `}
        <bdi dir="ltr">{`#${item.requestNumber}`}</bdi>
      </Typography>
      <Typography sx={{ fontSize: 13, color: palette.mutedText, overflowWrap: 'anywhere' }}>
        {`${l10n.get('admin_sec_requester')}: `}
        {/* Isolated, so that a name in another script keeps its brackets the right way round. */}
        <bdi>{`${item.requesterName} (${item.requesterEmail})`}</bdi>
      </Typography>
      <Divider sx={{ my: '10px', borderColor: palette.cardBorder }} />
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px', flexWrap: 'wrap' }}>
        <Typography sx={{ fontSize: 12.5, color: palette.mutedText }}>
          {`${l10n.get('admin_pay_method')}: ${AdminFormatters.formatPaymentMethod(l10n, item.paymentMethod)}`}
        </Typography>
        {isSimulated(item.paymentMethod) && (
          <AdminTintChip
            label={l10n.get('admin_financial_simulated_badge')}
            colour={AdminOfficeColours.orange}
            size="small"
          />
        )}
        <Typography sx={{ ms: 'auto', fontSize: 12.5, color: palette.mutedText }}>
          {AdminFormatters.formatDate(item.createdAt)}
        </Typography>
      </Box>
      {item.permittedActions.includes('confirm_bank_transfer') && (
        <Button
          fullWidth
          variant="contained"
          startIcon={<CheckCircleRounded />}
          onClick={() => {
            // The promise can be dropped, because a refused confirmation is caught and shown
            // inside the handler.
            void state._handleConfirmBankTransfer(l10n, item);
          }}
          sx={{
            mt: '12px',
            borderRadius: '12px',
            fontWeight: 700,
            color: AdminColours.white,
            bgcolor: blue,
            '&:hover': { bgcolor: blue },
          }}
        >
          {l10n.get('admin_pay_btn_confirm_transfer')}
        </Button>
      )}
    </Box>
  );
}

/**
 * Joins the rows to the list's loading, failure and empty displays. Row keys combine id and
 * position, so an id that turns up twice still gives different keys: id 7 at positions 0 and 3
 * becomes "7-0" and "7-3".
 */
function Content({ state }: { state: State }) {
  const l10n = useL10n();
  return (
    <AdminOfficeList
      list={state._list}
      onRetry={state._retry}
      failureText={adminFailureMessage}
      retryLabel={l10n.get('btn_retry')}
      emptyIcon={PaymentsRounded}
      emptyText={l10n.get('admin_pay_empty')}
      loadingMinHeight={220}
      keyOf={(item, index) => `${String(item.id)}-${String(index)}`}
      renderRow={state._renderRow}
    />
  );
}

/** Escrow and payments: the buckets, the filters and the payments, with the bank-transfer confirmation. */
export function AdminPaymentsScreen(props: Props) {
  const l10n = useL10n();
  // The state object goes down as a prop and its fields are changed in place, so the parts below
  // show new values when this component renders again. Wrapping one of them in React.memo would
  // freeze it, since the prop stays the same object.
  const state = useScreenState((p: Props) => new _AdminPaymentsScreenState(p), props);
  return (
    <AdminOfficePage
      title={l10n.get('admin_module_payments')}
      actions={
        <Tooltip title={l10n.get('btn_refresh')}>
          <IconButton aria-label={l10n.get('btn_refresh')} onClick={() => void state._reload()}>
            <Refresh />
          </IconButton>
        </Tooltip>
      }
    >
      <AdminScrollBody
        onRefresh={state._reload}
        label={l10n.get('admin_module_payments')}
        scrollRef={state._scroll.attach}
      >
        <SandboxBanner />
        <EscrowMetrics state={state} />
        <SearchBar state={state} />
        <Filters state={state} />
        <Content state={state} />
      </AdminScrollBody>
    </AdminOfficePage>
  );
}
