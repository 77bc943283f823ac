/*
 * Shows the administrator a searchable, filterable list of users with count badges above it, and
 * opens a user's details on a tap. One state object holds the filters, the counts, the search text
 * and the paged list, and the parts of the page read from it. Typing goes to the list, which waits
 * before it loads; a filter change, a retry, a refresh or a return from the details starts page 1
 * at once. Loads pass through _fetchPage, which reads the filters at that moment, so a filter has
 * to be stored before its load is started.
 */
import ArrowForwardRounded from '@mui/icons-material/ArrowForwardRounded';
import PeopleAltRounded from '@mui/icons-material/PeopleAltRounded';
import Refresh from '@mui/icons-material/Refresh';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { alpha } from '@mui/material/styles';
import { useL10n, type AppLocalizations } from '../../../app/localization/app_localizations';
import type { CatalogueKey } from '../../../app/localization/catalogue/keys';
import { AppNavigator } from '../../../core/navigation/app_navigator';
import { adminListLoad } from '../utils/admin_list_load';
import { screenListScroll, screenPagedList } from '../../../core/utils/screen_paged_list';
import { ScreenState } from '../../../core/utils/screen_state';
import { TextEditingController } from '../../../core/utils/text_editing_controller';
import { useScreenState } from '../../../core/utils/use_screen_state';
import { lazyView } from '../../../core/widgets/lazy_view';
import { mirrorInRtl } from '../../../core/widgets/mirror_in_rtl';
import { oneLine, rowSheet, rowText } from '../../../core/widgets/row_sheet';
import { PagedListBody } from '../../../core/widgets/paged_list_body';
import { TabPage } from '../../../core/widgets/tab_page';
import { VelmoLoadingWidget } from '../../../core/widgets/velmo_loading_widget';
import {
  AdminUsersMetrics,
  type AdminUserListItem,
  type AdminUsersPageModel,
} from '../models/admin_user_model';
import { AdminService } from '../services/admin_service';
import { AdminFormatters } from '../utils/admin_formatters';
import { adminOfficeLook, AdminOfficeColours, useAdminOfficeLook } from '../utils/admin_office_look';
import {
  AdminOfficeSearchBox,
  AdminEmptyPanel,
  AdminErrorPanel,
  AdminOfficeCard,
  adminFailureMessage,
  adminLegibleButtonSx,
} from '../widgets/admin_office_parts';
import { AdminBadgeRow, AdminChoiceRow, AdminTintChip } from '../widgets/admin_office_chips';
import { AdminUserAvatar } from '../widgets/admin_user_avatar';
import { adminAccountStatusColour, adminRoleColour } from '../utils/admin_user_colours';

const AdminUserDetailsScreen = lazyView(
  async () => (await import('./admin_user_details_screen')).AdminUserDetailsScreen,
);

type Props = Record<string, never>;

/**
 * Pairs of filter code and label key, in the order shown. The code is what _fetchPage sends,
 * except 'all', which exists only on this side and becomes null there.
 */
const ROLE_CHIPS: readonly (readonly [string, CatalogueKey])[] = [
  ['all', 'admin_role_all'],
  ['requester', 'admin_role_requester'],
  ['performer', 'admin_role_performer'],
  ['supervisor', 'admin_role_supervisor'],
  ['admin', 'admin_role_admin'],
];

const STATUS_CHIPS: readonly (readonly [string, CatalogueKey])[] = [
  ['all', 'admin_status_all'],
  ['active', 'admin_status_active'],
  ['suspended', 'admin_status_suspended'],
  ['pending', 'admin_status_pending'],
];

/** The same Arabic prefix in every language. */
const REGISTERED_PREFIX = 'مسجل: ';

/**
 * Holds what the parts of the tab share. The handlers are arrow-function fields, so they can be
 * passed as props without losing their instance. Field order matters: _scroll takes _list as an
 * argument, so _list has to be created first.
 */
export class _AdminUsersTabState extends ScreenState<Props> {
  readonly _adminService = new AdminService();
  readonly _searchController = new TextEditingController();
  /**
   * Both filters hold a code from the chip tables, with 'all' for no filter. They are read at each
   * fetch, so next pages follow the filters in force too.
   */
  _selectedRole = 'all';
  _selectedStatus = 'all';
  _metrics = AdminUsersMetrics.fromJson({});
  /**
   * The users loaded so far, the applied search with its 400 ms wait, and the loading flags. Every
   * load is numbered, next pages too: only the answer of the latest request is applied. A failed
   * next page shows the error panel in place of the list.
   */
  readonly _list = screenPagedList<AdminUserListItem, AdminUsersPageModel>(this, {
    fetchPage: ({ page, query }) => this._fetchPage(page, query),
    loadingAtStart: true,
    restartPageOnLoad: true,
    numberNextPages: true,
    nextPageFailure: 'setError',
    // The counts come from the server's reply and replace the earlier ones whole; they are not
    // worked out from the rows loaded so far.
    onPage: (reply) => {
      this._metrics = reply.metrics;
    },
  });
  readonly _scroll = screenListScroll(this, this._list);

  override initState(): void {
    void this._fetchUsers(1, true);
  }

  /**
   * Turns the current state into one request. With query 'omar', role 'admin' and status 'all',
   * getUsers gets search 'omar', role 'admin' and status null, and the status is left out of the
   * URL. The filters are not parameters, so a change made before the call is included, and one
   * made after it needs a new load.
   */
  private _fetchPage(page: number, query: string): Promise<AdminUsersPageModel> {
    return adminListLoad('AdminUsersTab', 'loading users', () =>
      this._adminService.getUsers({
        page,
        search: query === '' ? null : query,
        role: this._selectedRole === 'all' ? null : this._selectedRole,
        status: this._selectedStatus === 'all' ? null : this._selectedStatus,
      }),
    );
  }

  /** Page 1 again with `reset`, else the given page under the list. */
  _fetchUsers(page: number, reset: boolean): Promise<void> {
    return reset ? this._list.loadFirstPage() : this._list.load({ page });
  }

  /**
   * The raw text goes both to the controller, which feeds the field, and to the list, which trims
   * it, waits and compares it with the applied search. Typing '  omar ' therefore leaves the
   * spaces in the field and sends q=omar.
   */
  readonly _onSearchChanged = (text: string) => {
    this._searchController.text = text;
    this._list.search(text);
  };

  /**
   * Clearing takes the same path as typing, so the list still waits before it loads. The explicit
   * setState redraws the tab without depending on that later load.
   */
  readonly _onClearSearch = () => {
    this._onSearchChanged('');
    this.setState();
  };

  readonly _onRoleFilterSelected = (role: string) => {
    // Tapping the selected chip again would only repeat the same request. Otherwise the new role
    // is stored before the fetch, because _fetchPage reads the field.
    if (role === this._selectedRole) return;
    this._selectedRole = role;
    void this._fetchUsers(1, true);
  };

  readonly _onStatusFilterSelected = (status: string) => {
    if (status === this._selectedStatus) return;
    this._selectedStatus = status;
    void this._fetchUsers(1, true);
  };

  /** The error panel's retry: a search still waiting is dropped, so it cannot load after this. */
  readonly _retry = () => {
    this._list.cancelSearch();
    void this._fetchUsers(1, true);
  };

  /** The empty panel's button: every user again, without search or filters. */
  readonly _resetFilters = () => {
    // The field's text and the list's search are separate values, so both are emptied. setQuery
    // sets the search directly instead of going through the waiting search(), and the one load
    // comes last, once both filters are back to 'all'; started earlier, it would still send the
    // old ones.
    this._searchController.clear();
    this._list.setQuery('');
    this._selectedRole = 'all';
    this._selectedStatus = 'all';
    void this._fetchUsers(1, true);
  };

  readonly _onRefresh = (): Promise<void> => this._fetchUsers(1, true);

  readonly _renderRow = (user: AdminUserListItem) => <UserCard state={this} user={user} />;

  readonly _openUserDetails = async (user: AdminUserListItem): Promise<void> => {
    // Waits until the details page closes. The value it closes with is ignored: the user may have
    // been changed there, so the list is read again either way.
    await AppNavigator.instance.push<boolean>(
      () => <AdminUserDetailsScreen userId={user.id} fullName={user.fullName} />,
      { name: 'admin-user-details' },
    );
    // The tab may have been removed while the details page was open; a reload would then serve a
    // screen that is gone.
    if (this.mounted) void this._fetchUsers(1, true);
  };

  _getRoleColor(code: string): string {
    return adminRoleColour(code);
  }

  _getStatusColor(code: string): string {
    return adminAccountStatusColour(code);
  }

  /**
   * Labels, counts and colours in display order. The labels double as React keys in MetricsRow, so
   * no two of them may read the same in any language.
   */
  _metricBadges(l10n: AppLocalizations): { label: string; count: number; colour: string }[] {
    const m = this._metrics;
    const c = AdminOfficeColours;
    return [
      { label: l10n.get('admin_role_all'), count: m.total, colour: c.green },
      { label: l10n.get('admin_metric_requesters'), count: m.requester, colour: c.green },
      { label: l10n.get('admin_metric_performers'), count: m.performer, colour: c.emerald },
      { label: l10n.get('admin_metric_supervisors'), count: m.supervisor, colour: c.blue },
      { label: l10n.get('admin_metric_admins'), count: m.admin, colour: c.purple },
      { label: l10n.get('admin_metric_active'), count: m.active, colour: c.emerald },
      { label: l10n.get('admin_metric_suspended'), count: m.suspended, colour: c.red },
    ];
  }
}

/**
 * The tile's tint and the ink for the icon on it use the same strength, 0.2 in dark mode and 0.1
 * in light, so the two pairs of numbers have to change together.
 */
function HeaderTitle() {
  const l10n = useL10n();
  const look = useAdminOfficeLook();
  const blue = AdminOfficeColours.blue;
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: '12px', pt: 1 }}>
      <Box
        aria-hidden
        sx={{
          width: 46,
          height: 46,
          flexShrink: 0,
          borderRadius: '14px',
          display: 'grid',
          placeItems: 'center',
          bgcolor: alpha(blue, look.dark ? 0.2 : 0.1),
        }}
      >
        <PeopleAltRounded sx={{ color: look.ink(blue, look.dark ? 0.2 : 0.1), fontSize: 26 }} />
      </Box>
      <Box sx={{ minWidth: 0 }}>
        <Typography component="h2" sx={{ fontSize: 18, fontWeight: 700, color: look.palette.strongText }}>
          {l10n.get('admin_users_title')}
        </Typography>
        <Typography sx={{ fontSize: 13, color: look.palette.mutedText }}>
          {l10n.get('admin_users_subtitle')}
        </Typography>
      </Box>
    </Box>
  );
}

/**
 * Each badge refuses to shrink or to break its text, so a narrow screen cannot squeeze a label or
 * split it from its count.
 */
function MetricsRow({ state }: { state: _AdminUsersTabState }) {
  const l10n = useL10n();
  const look = useAdminOfficeLook();
  return (
    <AdminBadgeRow label={l10n.get('admin_users_title')}>
      {state._metricBadges(l10n).map(({ label, count, colour }) => (
        <Box
          key={label}
          sx={{
            flexShrink: 0,
            display: 'inline-flex',
            alignItems: 'center',
            gap: '6px',
            px: '12px',
            height: 32,
            borderRadius: 999,
            bgcolor: look.palette.cardSurface,
            border: `1px solid ${look.palette.cardBorder}`,
            fontSize: 12.5,
            color: look.palette.bodyText,
            whiteSpace: 'nowrap',
          }}
        >
          <Box aria-hidden sx={{ width: 8, height: 8, borderRadius: '50%', bgcolor: colour }} />
          {label}
          <Box component="span" sx={{ fontWeight: 700 }}>
            {String(count)}
          </Box>
        </Box>
      ))}
    </AdminBadgeRow>
  );
}

function SearchBar({ state }: { state: _AdminUsersTabState }) {
  const l10n = useL10n();
  return (
    <AdminOfficeSearchBox
      hint={l10n.get('admin_search_users_hint')}
      controller={state._searchController}
      onChanged={state._onSearchChanged}
      onClear={state._onClearSearch}
    />
  );
}

function FilterChips({ state }: { state: _AdminUsersTabState }) {
  const l10n = useL10n();
  return (
    <>
      <AdminChoiceRow
        label={l10n.get('admin_role_all')}
        choices={ROLE_CHIPS.map(([code, key]) => [code, l10n.get(key)] as const)}
        selected={state._selectedRole}
        colour={AdminOfficeColours.green}
        onSelect={state._onRoleFilterSelected}
      />
      <AdminChoiceRow
        label={l10n.get('admin_status_all')}
        choices={STATUS_CHIPS.map(([code, key]) => [code, l10n.get(key)] as const)}
        selected={state._selectedStatus}
        colour={AdminOfficeColours.blue}
        onSelect={state._onStatusFilterSelected}
      />
    </>
  );
}

/**
 * A role's key joins its name and position, so a name listed twice, as in performer-0 and
 * performer-1, still gives two keys. The id and the phone are forced left to right, which keeps
 * '#12' in order on an Arabic page, and an empty phone leaves no paragraph behind.
 */
function UserCard({ state, user }: { state: _AdminUsersTabState; user: AdminUserListItem }) {
  const l10n = useL10n();
  const sheet = useUserCardSheet();
  return (
    <AdminOfficeCard
      onTap={() => {
        void state._openUserDetails(user);
      }}
    >
      <div className={sheet.top}>
        <div className={sheet.avatar}>
          <AdminUserAvatar user={user} size={48} />
        </div>
        <div className={sheet.names}>
          <div className={sheet.nameLine}>
            <p className={sheet.name}>{user.fullName}</p>
            <span dir="ltr" className={sheet.id}>
              {`#${String(user.id)}`}
            </span>
          </div>
          <p className={sheet.email}>{user.email}</p>
        </div>
        <AdminTintChip
          label={AdminFormatters.formatAccountStatus(l10n, user.accountStatus)}
          colour={state._getStatusColor(user.accountStatus)}
        />
      </div>
      <hr className={sheet.divider} />
      <div className={sheet.roles}>
        {user.roles.map((role, index) => (
          <AdminTintChip
            key={`${role.roleName}-${String(index)}`}
            label={AdminFormatters.formatRole(l10n, role.roleName)}
            colour={state._getRoleColor(role.roleName)}
            fill={0.1}
            border={0.25}
            size="small"
          />
        ))}
        {user.phoneNumber !== '' && (
          <p dir="ltr" className={sheet.phone}>
            {user.phoneNumber}
          </p>
        )}
      </div>
      <div className={sheet.bottom}>
        <p className={sheet.registered}>
          {REGISTERED_PREFIX}
          {/* The time keeps its order whatever the direction around it. */}
          <bdi dir="ltr">{user.createdAt}</bdi>
        </p>
        <span className={sheet.details}>
          {l10n.get('admin_view_details')}
          <ArrowForwardRounded aria-hidden className={sheet.arrow} />
        </span>
      </div>
    </AdminOfficeCard>
  );
}

/**
 * The styles come from the theme, so they follow light and dark mode. minWidth 0 on names and name
 * lets a long name shrink and be cut to one line instead of pushing the id and the status chip
 * out. The doubled && raises the arrow's specificity above the icon's own class, so the 16 px size
 * wins. UserCard stands above this const, which works because it calls the hook while rendering,
 * after the module has run.
 */
const useUserCardSheet = rowSheet((theme) => {
  const look = adminOfficeLook(theme.palette.mode === 'dark');
  const { palette } = look;
  const text = rowText(theme);
  return {
    top: { display: 'flex', alignItems: 'center', gap: 12 },
    avatar: { flexShrink: 0 },
    names: { flex: 1, minWidth: 0 },
    nameLine: { display: 'flex', alignItems: 'baseline', gap: 6, minWidth: 0 },
    name: { ...text, ...oneLine, fontSize: 15, fontWeight: 700, color: palette.strongText, minWidth: 0 },
    id: { ...text, fontFamily: 'monospace', fontSize: 12, color: palette.mutedText, flexShrink: 0 },
    email: { ...text, ...oneLine, fontSize: 12.5, color: palette.mutedText },
    divider: {
      margin: '10px 0',
      flexShrink: 0,
      borderWidth: 0,
      borderStyle: 'solid',
      borderColor: palette.cardBorder,
      borderBottomWidth: 'thin',
    },
    roles: { display: 'flex', alignItems: 'center', flexWrap: 'wrap', gap: 6 },
    phone: { ...text, fontSize: 12, color: palette.mutedText },
    bottom: { marginTop: 10, display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 8 },
    registered: { ...text, ...oneLine, fontSize: 12, color: palette.mutedText, minWidth: 0 },
    details: {
      display: 'inline-flex',
      alignItems: 'center',
      gap: 4,
      flexShrink: 0,
      fontSize: 12.5,
      fontWeight: 700,
      color: look.ink(AdminOfficeColours.green),
    },
    arrow: { '&&': { fontSize: 16, ...mirrorInRtl(theme) } },
  };
});

/**
 * The two buttons share a label but differ: after a failure _retry repeats the load with the same
 * filters, while on an empty result _resetFilters drops them, since the same search would most
 * likely match nobody again.
 */
function Body({ state }: { state: _AdminUsersTabState }) {
  const l10n = useL10n();
  const look = useAdminOfficeLook();
  // Row keys join id and position, such as 7-0 and 7-15, so a user who turns up on two pages,
  // because the list moved between the loads, does not produce a duplicate key.
  return (
    <PagedListBody
      list={state._list}
      loading={
        <Box sx={{ flex: 1, minHeight: 260, display: 'flex' }}>
          <VelmoLoadingWidget />
        </Box>
      }
      onRetry={state._retry}
      failure={(error) => (
        <AdminErrorPanel
          title={l10n.get('admin_error_loading')}
          message={adminFailureMessage(error)}
          retryLabel={l10n.get('btn_retry')}
          onRetry={state._retry}
        />
      )}
      empty={
        <AdminEmptyPanel icon={PeopleAltRounded} text={l10n.get('admin_empty_users')}>
          <Button
            variant="outlined"
            startIcon={<Refresh />}
            onClick={state._resetFilters}
            sx={{ mt: 2, borderRadius: '12px', fontWeight: 700, ...adminLegibleButtonSx(look) }}
          >
            {l10n.get('btn_retry')}
          </Button>
        </AdminEmptyPanel>
      }
      keyOf={(user, index) => `${String(user.id)}-${String(index)}`}
      renderRow={state._renderRow}
    />
  );
}

/** The administrator's user management (tab 2 of the admin shell). */
export function AdminUsersTab(props: Props) {
  const l10n = useL10n();
  // The same state object goes to the parts below and is changed in place. Wrapping a part in
  // React's memo could therefore stop it from redrawing, as its prop would look unchanged.
  const state = useScreenState((p: Props) => new _AdminUsersTabState(p), props);
  return (
    <TabPage
      onRefresh={state._onRefresh}
      label={l10n.get('admin_users_title')}
      scrollRef={state._scroll.attach}
      bottomGap="32px"
    >
      <HeaderTitle />
      <MetricsRow state={state} />
      <SearchBar state={state} />
      <FilterChips state={state} />
      <Body state={state} />
    </TabPage>
  );
}
