/*
 * Shows one account to an administrator and carries out the actions the server permits on it. The
 * screen component creates a state object that holds the loaded details and the busy flag, and the
 * cards and the action bar are drawn from that object. A button calls a handler on it, the handler
 * asks for confirmation in a dialog, and a shared runner then sends the call, reports the outcome
 * and reloads or closes the page. Before a call is sent and before its outcome is reported, the
 * code checks that the page is still on the stack, so a page that was left stays silent.
 */
import AddRounded from '@mui/icons-material/AddRounded';
import BadgeRounded from '@mui/icons-material/BadgeRounded';
import BlockRounded from '@mui/icons-material/BlockRounded';
import CheckCircleRounded from '@mui/icons-material/CheckCircleRounded';
import DeleteOutlineRounded from '@mui/icons-material/DeleteOutlineRounded';
import HistoryRounded from '@mui/icons-material/HistoryRounded';
import InsightsRounded from '@mui/icons-material/InsightsRounded';
import Refresh from '@mui/icons-material/Refresh';
import ShieldRounded from '@mui/icons-material/ShieldRounded';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import Divider from '@mui/material/Divider';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import { alpha } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { useL10n, type AppLocalizations } from '../../../app/localization/app_localizations';
import { ApiException } from '../../../core/errors/api_exception';
import { errorText } from '../../../core/errors/program_errors';
import { AppMessenger } from '../../../core/navigation/app_messenger';
import { AppNavigator, useRouteEntry } from '../../../core/navigation/app_navigator';
import { developerLog } from '../../../core/utils/developer_log';
import { AdminDetailsState } from '../widgets/admin_details_state';
import { useScreenState } from '../../../core/utils/use_screen_state';
import type { IconComponent } from '../../../core/widgets/velmo_empty_widget';
import { VelmoLoadingWidget } from '../../../core/widgets/velmo_loading_widget';
import type { AdminUserDetailsModel } from '../models/admin_user_model';
import { AdminFormatters } from '../utils/admin_formatters';
import { AdminOfficeColours, fillUnderWhite, useAdminOfficeLook } from '../utils/admin_office_look';
import {
  AdminDetailRow,
  AdminErrorPanel,
  AdminOfficePage,
  AdminScrollBody,
  adminFailureMessage,
} from '../widgets/admin_office_parts';
import { AdminTintChip, ChipRemoveButton } from '../widgets/admin_office_chips';
import { AdminUserAvatar } from '../widgets/admin_user_avatar';
import { adminAccountStatusColour, adminRoleColour } from '../utils/admin_user_colours';
import {
  assignRoleQuestion,
  newDeleteForm,
  removeRoleQuestion,
  showAdminConfirmDialog,
  showDeleteUserDialog,
} from '../widgets/admin_user_dialogs';
import { AdminColours } from '../utils/admin_palette';

export interface AdminUserDetailsScreenProps {
  readonly userId: number;
  /** The name the list showed, until the details arrive. */
  readonly fullName: string;
}

/**
 * What the state object works with: the screen's own props plus the stack entry. `entryId` is null
 * when there is no route entry around the page.
 */
interface StateProps extends AdminUserDetailsScreenProps {
  /** The page's entry on the stack, so that a deletion closes this page and no other. */
  readonly entryId: number | null;
}

const LOG_NAME = 'AdminUserDetails';

/**
 * Adds the account actions to a details page. `_isLoading`, `_error`, `_details` and
 * `_loadDetails` come from the base class; this class supplies the read through `_fetchDetails`.
 * The four handlers share one pattern: store the success text, ask, check the answer and the page,
 * then hand the call to `_run`.
 */
export class _AdminUserDetailsScreenState extends AdminDetailsState<StateProps, AdminUserDetailsModel> {
  protected readonly _loadLog = { name: LOG_NAME, reading: 'user details' };
  /**
   * True from just before the call until `done` has settled, so it covers the reload as well. It
   * stays false while a confirmation dialog is open. The overlay and the buttons of the action bar
   * depend on it.
   */
  _isActionInProgress = false;

  /** Mounted and still on the stack: a page that was popped may stay mounted while it leaves. */
  _isShown(): boolean {
    // With a null `entryId` there is no entry to look up, so being mounted is enough. Otherwise
    // both conditions must hold: after a pop the entry is gone from the stack even if the
    // component is still mounted.
    const entryId = this.props.entryId;
    return this.mounted && (entryId === null || AppNavigator.instance.contains(entryId));
  }

  protected _fetchDetails(): Promise<AdminUserDetailsModel> {
    return this._service.getUserDetails(this.props.userId);
  }

  /** Sends one account action after its question was confirmed; `done` runs after a success. */
  private async _run(work: () => Promise<unknown>, done: () => Promise<void> | void): Promise<void> {
    // Set before `work` starts, so the overlay and the disabled bar are in place while the request
    // is on its way.
    this.setState(() => {
      this._isActionInProgress = true;
    });
    try {
      await work();
      // The account has been changed by now whether or not the page is still there. If the page
      // was left, both the notice and `done` are skipped, which also keeps a closed page from
      // reading the details again.
      if (this._isShown()) {
        AppMessenger.instance.showSnackBar({
          message: this._successText,
          backgroundColor: AdminOfficeColours.emerald,
        });
        // Awaited so that the busy state ends only when the follow-up has settled, not as soon as
        // the server has answered.
        await done();
      }
    } catch (error) {
      // An `ApiException` is an expected kind of failure and is only shown. Anything else, such as
      // a `TypeError`, is logged as well. The log comes before the check for a visible page, so an
      // unexpected error leaves a trace even after the page was left.
      if (!(error instanceof ApiException)) {
        developerLog(`Unexpected error in a user action: ${errorText(error)}`, { name: LOG_NAME });
      }
      if (this._isShown()) {
        AppMessenger.instance.showSnackBar({
          message: adminFailureMessage(error),
          backgroundColor: AdminOfficeColours.red,
        });
      }
    } finally {
      // Reached after a success, a refusal and an unexpected error alike. Without it the overlay
      // would stay over the cards and the bar would remain disabled.
      this.setState(() => {
        this._isActionInProgress = false;
      });
    }
  }

  /** The success notice's text, taken before anything is awaited. */
  private _successText = '';

  /**
   * Only 'suspended' selects the red suspension wording; every other value gets the activation
   * wording. The value itself is sent unchanged: the bar passes 'active', which asks the green
   * question and then sends 'active'.
   */
  readonly _handleStatusChange = async (l10n: AppLocalizations, newStatus: string): Promise<void> => {
    // Stored in a field because `_run` shows the notice but is not given the localizations.
    this._successText = l10n.get('admin_action_user_success');
    const suspend = newStatus === 'suspended';
    const confirmed = await showAdminConfirmDialog({
      l10n,
      title: l10n.get(suspend ? 'admin_confirm_suspend_title' : 'admin_confirm_activate_title'),
      text: l10n.get(suspend ? 'admin_confirm_suspend_msg' : 'admin_confirm_activate_msg'),
      colour: suspend ? AdminOfficeColours.red : AdminOfficeColours.emerald,
      name: suspend ? 'admin-confirm-suspend' : 'admin-confirm-activate',
    });
    // The question can stay open for any length of time. A confirmation given after the page has
    // left the stack sends nothing.
    if (!confirmed || !this._isShown()) return;
    // The permitted actions are part of the details, so the reload is what swaps the suspend
    // button for the activate button after a suspension.
    await this._run(
      () => this._service.updateUserStatus({ userId: this.props.userId, newStatus }),
      this._loadDetails,
    );
  };

  /**
   * Takes the raw role code, not a translated label, and uses it both in the question and in the
   * call. For 'supervisor' the request carries `role_code: 'supervisor'`. The reload then moves
   * the role between the lists as the server reports them; nothing is changed locally.
   */
  readonly _handleAssignRole = async (l10n: AppLocalizations, roleCode: string): Promise<void> => {
    this._successText = l10n.get('admin_action_user_success');
    const confirmed = await showAdminConfirmDialog({
      l10n,
      title: l10n.get('admin_action_assign_role'),
      text: assignRoleQuestion(roleCode),
      colour: AdminOfficeColours.green,
      name: 'admin-confirm-assign-role',
    });
    if (!confirmed || !this._isShown()) return;
    await this._run(
      () => this._service.assignUserRole({ userId: this.props.userId, roleCode }),
      this._loadDetails,
    );
  };

  /**
   * The counterpart of `_handleAssignRole`, with a red question. The code comes from a role the
   * account holds and the server lists as removable.
   */
  readonly _handleRemoveRole = async (l10n: AppLocalizations, roleCode: string): Promise<void> => {
    this._successText = l10n.get('admin_action_user_success');
    const confirmed = await showAdminConfirmDialog({
      l10n,
      title: l10n.get('admin_action_remove_role'),
      text: removeRoleQuestion(roleCode),
      colour: AdminOfficeColours.red,
      name: 'admin-confirm-remove-role',
    });
    if (!confirmed || !this._isShown()) return;
    // The chip disappears only when the reloaded details no longer contain the role, so after a
    // refusal the roles on screen stay as they were.
    await this._run(
      () => this._service.removeUserRole({ userId: this.props.userId, roleCode }),
      this._loadDetails,
    );
  };

  readonly _handleDeleteUser = async (l10n: AppLocalizations): Promise<void> => {
    this._successText = l10n.get('admin_action_user_success');
    // A new form for each run, so a phrase or password typed in an earlier attempt does not come
    // back when the dialog is opened again.
    const form = newDeleteForm();
    const confirmed = await showDeleteUserDialog({ l10n, form, colour: AdminOfficeColours.red });
    if (!confirmed || !this._isShown()) return;
    // Blanks around the phrase are dropped, so ' DELETE ' is sent as 'DELETE'. The password is
    // taken exactly as typed, because blanks can belong to it.
    const confirmPhrase = form.text('phrase').trim();
    const adminPassword = form.text('password');
    // Both values are already in local constants, so the fields can be emptied before the request
    // starts. Emptying them any earlier would send two empty texts.
    form.setTexts({ phrase: '', password: '' });
    await this._run(
      () => this._service.deleteUser({ userId: this.props.userId, confirmPhrase, adminPassword }),
      () => {
        // No reload here, since the account no longer exists. Removing by id closes this page even
        // if another one has been put on top of it meanwhile; a plain pop would close whichever is
        // uppermost. The `true` becomes the result of the push that opened the page, which tells
        // the caller that a deletion took place.
        const entryId = this.props.entryId;
        if (entryId === null) AppNavigator.instance.pop(true);
        else AppNavigator.instance.remove(entryId, true);
      },
    );
  };

  _getRoleColor(code: string): string {
    return adminRoleColour(code);
  }

  _getStatusColor(code: string): string {
    return adminAccountStatusColour(code);
  }
}

type State = _AdminUserDetailsScreenState;

/**
 * The common frame of the four cards below the banner: a tinted icon, a heading, a divider and the
 * content. The opacity given to `look.ink` is the same as that of the square behind the icon, 0.22
 * in dark mode and 0.1 otherwise, so the two have to change together.
 */
function SectionCard({
  icon: Icon,
  colour,
  title,
  children,
}: {
  icon: IconComponent;
  colour: string;
  title: string;
  children: ReactNode;
}) {
  const look = useAdminOfficeLook();
  const { palette } = look;
  return (
    <Box
      component="section"
      sx={{
        p: '14px',
        borderRadius: '16px',
        bgcolor: palette.cardSurface,
        border: `1px solid ${palette.cardBorder}`,
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '10px' }}>
        <Box
          aria-hidden
          sx={{
            width: 34,
            height: 34,
            borderRadius: '10px',
            display: 'grid',
            placeItems: 'center',
            bgcolor: alpha(colour, look.dark ? 0.22 : 0.1),
          }}
        >
          <Icon sx={{ fontSize: 20, color: look.ink(colour, look.dark ? 0.22 : 0.1) }} />
        </Box>
        <Typography component="h2" sx={{ fontSize: 15, fontWeight: 700, color: palette.strongText }}>
          {title}
        </Typography>
      </Box>
      <Divider sx={{ my: '10px', borderColor: palette.cardBorder }} />
      {children}
    </Box>
  );
}

/**
 * The head of the page: avatar, name, email, account status and at most one notice that explains
 * why actions may be absent. Long names and addresses wrap anywhere, so they cannot push the
 * status chip out of the banner.
 */
function HeroProfileBanner({ state, details }: { state: State; details: AdminUserDetailsModel }) {
  const l10n = useL10n();
  const look = useAdminOfficeLook();
  const { palette } = look;
  const { user, permittedActions: actions } = details;
  const amber = AdminOfficeColours.amber;
  // The own account takes precedence: an administrator who is also the last one sees only the
  // notice about the own account. When neither flag is set the value is null and no strip is
  // drawn.
  const notice = actions.isSelf
    ? 'admin_self_protected_badge'
    : actions.isLastAdmin
      ? 'admin_last_admin_badge'
      : null;
  return (
    <Box
      sx={{
        p: '16px',
        borderRadius: '18px',
        bgcolor: palette.cardSurface,
        border: `1px solid ${palette.cardBorder}`,
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '14px' }}>
        <Box sx={{ flexShrink: 0 }}>
          <AdminUserAvatar user={user} size={60} />
        </Box>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography
            sx={{ fontSize: 17, fontWeight: 700, color: palette.strongText, overflowWrap: 'anywhere' }}
          >
            {user.fullName}
          </Typography>
          <Typography sx={{ fontSize: 13, color: palette.mutedText, overflowWrap: 'anywhere' }}>
            {user.email}
          </Typography>
        </Box>
        <AdminTintChip label={user.statusLabel} colour={state._getStatusColor(user.accountStatus)} />
      </Box>
      {notice !== null && (
        <Box
          sx={{
            mt: '12px',
            display: 'flex',
            alignItems: 'center',
            gap: '8px',
            p: '8px 12px',
            borderRadius: '12px',
            bgcolor: alpha(amber, look.dark ? 0.2 : 0.1),
            border: `1px solid ${alpha(amber, 0.35)}`,
            color: look.ink(amber, look.dark ? 0.2 : 0.1),
            fontSize: 13,
            fontWeight: 600,
          }}
        >
          <ShieldRounded aria-hidden sx={{ fontSize: 18 }} />
          {l10n.get(notice)}
        </Box>
      )}
    </Box>
  );
}

function IdentityCard({ details }: { details: AdminUserDetailsModel }) {
  const l10n = useL10n();
  const { user } = details;
  // Each label doubles as the React key of its row, so no two rows of the card may have the same
  // label. The id gets a number sign in front: 7 is shown as '#7'.
  const rows: [string, string][] = [
    [l10n.get('admin_user_id'), `#${String(user.id)}`],
    [l10n.get('admin_user_full_name'), user.fullName],
    [l10n.get('admin_user_email'), user.email],
    [l10n.get('admin_user_phone'), user.phoneNumber],
    [l10n.get('admin_user_id_type'), AdminFormatters.formatIdentityType(l10n, user.identityType)],
  ];
  // An empty number or country adds no row at all. Both are pushed at this point so that they
  // stand right after the identity type when present.
  if (details.identityNumber !== '') rows.push([l10n.get('admin_user_id_number'), details.identityNumber]);
  if (details.identityIssuingCountryCode !== '') {
    rows.push([l10n.get('admin_user_id_country'), details.identityIssuingCountryCode]);
  }
  // Pushed last, so the status and the two dates close the card whether or not the optional rows
  // were added.
  rows.push(
    [l10n.get('admin_user_status'), AdminFormatters.formatAccountStatus(l10n, user.accountStatus)],
    [l10n.get('admin_user_registered_at'), AdminFormatters.formatDateTime(user.createdAt)],
    [l10n.get('admin_user_updated_at'), AdminFormatters.formatDateTime(user.updatedAt)],
  );
  return (
    <SectionCard
      icon={BadgeRounded}
      colour={AdminOfficeColours.green}
      title={l10n.get('admin_sec_user_identity')}
    >
      {rows.map(([label, value]) => (
        <AdminDetailRow key={label} label={label} value={value} />
      ))}
    </SectionCard>
  );
}

/**
 * Lists the roles the account holds and, below a divider, those that can be added. What may be
 * removed or added comes from `permittedActions`; the card applies no rule of its own. If nothing
 * can be assigned, the whole lower part is left out.
 */
function RolesCard({ state, details }: { state: State; details: AdminUserDetailsModel }) {
  const l10n = useL10n();
  const look = useAdminOfficeLook();
  const actions = details.permittedActions;
  return (
    <SectionCard
      icon={ShieldRounded}
      colour={AdminOfficeColours.purple}
      title={l10n.get('admin_sec_assigned_roles')}
    >
      <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '8px' }}>
        {details.user.roles.map((role, index) => {
          // The code decides the colour, the match against `removableRoles` and the request, while
          // the translated label is only for reading. Comparing by label would break with the
          // language. The index in the key keeps two entries with the same code apart.
          const code = role.roleName;
          const label = AdminFormatters.formatRole(l10n, code);
          return (
            <AdminTintChip
              key={`${code}-${String(index)}`}
              code={code}
              label={label}
              colour={state._getRoleColor(code)}
              icon={ShieldRounded}
              end={
                actions.removableRoles.includes(code) ? (
                  <ChipRemoveButton
                    label={`${l10n.get('admin_action_remove_role')}: ${label}`}
                    onClick={() => {
                      // The click does not wait for the handler; `_run` reports a failed call
                      // itself.
                      void state._handleRemoveRole(l10n, code);
                    }}
                  />
                ) : undefined
              }
            />
          );
        })}
      </Box>
      {actions.assignableRoles.length > 0 && (
        <>
          <Divider sx={{ my: '12px', borderColor: look.palette.cardBorder }} />
          <Typography sx={{ fontSize: 13, color: look.palette.mutedText, mb: 1 }}>
            {l10n.get('admin_lbl_assignable_roles')}
          </Typography>
          <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '8px' }}>
            {actions.assignableRoles.map((code, index) => (
              <Button
                key={`${code}-${String(index)}`}
                size="small"
                variant="outlined"
                startIcon={<AddRounded />}
                onClick={() => {
                  // The button shows this same raw code as its text, so what the administrator
                  // reads is exactly what gets sent.
                  void state._handleAssignRole(l10n, code);
                }}
                sx={{
                  borderRadius: '10px',
                  textTransform: 'none',
                  fontWeight: 700,
                  color: look.ink(AdminOfficeColours.green),
                  borderColor: alpha(look.ink(AdminOfficeColours.green), 0.5),
                }}
              >
                {code}
              </Button>
            ))}
          </Box>
        </>
      )}
    </SectionCard>
  );
}

/**
 * Sums up what the account has done as requester, performer and supervisor. Counts are always
 * shown, so a zero appears as '0' and not as a missing row. The performer row gives the
 * application status in brackets when a profile exists.
 */
function ActivityCard({ details }: { details: AdminUserDetailsModel }) {
  const l10n = useL10n();
  const requester = details.requesterActivity;
  const performer = details.performerActivity;
  const rows: [string, string][] = [
    [l10n.get('admin_act_beneficiaries'), String(requester.beneficiariesCount)],
    [l10n.get('admin_act_requests'), String(requester.requestsCount)],
    [
      l10n.get('admin_act_performer_profile'),
      performer.hasProfile
        ? `${l10n.get('admin_act_exists')} (${performer.applicationStatus})`
        : l10n.get('admin_act_none'),
    ],
  ];
  // Null means that no figure is known and leaves the row out. The test is against null and not
  // for truthiness, because 0 years is a real value and has to be shown.
  if (performer.experienceYears !== null) {
    rows.push([l10n.get('admin_act_experience'), String(performer.experienceYears)]);
  }
  rows.push(
    [l10n.get('admin_act_assignments'), String(performer.assignmentsCount)],
    [l10n.get('admin_act_supervisions'), String(details.supervisorActivity.assignedCount)],
  );
  return (
    <SectionCard
      icon={InsightsRounded}
      colour={AdminOfficeColours.blue}
      title={l10n.get('admin_user_sec_activity')}
    >
      {rows.map(([label, value]) => (
        <AdminDetailRow key={label} label={label} value={value} />
      ))}
    </SectionCard>
  );
}

/**
 * Lists the audit entries in the order in which they were received, without sorting. An empty list
 * is replaced by a sentence, so the card never looks broken off. The time is printed as it came
 * and forced to run left to right, which keeps its parts in order inside a right-to-left page.
 */
function AuditLogsCard({ details }: { details: AdminUserDetailsModel }) {
  const l10n = useL10n();
  const { palette } = useAdminOfficeLook();
  const logs = details.auditLogs;
  return (
    <SectionCard
      icon={HistoryRounded}
      colour={AdminOfficeColours.amber}
      title={l10n.get('admin_sec_audit_trail')}
    >
      {logs.length === 0 ? (
        <Typography sx={{ fontSize: 13, color: palette.mutedText }}>
          {l10n.get('admin_no_security_logs')}
        </Typography>
      ) : (
        <Box component="ul" sx={{ listStyle: 'none', m: 0, p: 0 }}>
          {logs.map((log, index) => (
            <Box
              component="li"
              key={String(index)}
              sx={{ py: '8px', borderTop: index === 0 ? 'none' : `1px solid ${palette.cardBorder}` }}
            >
              <Box sx={{ display: 'flex', justifyContent: 'space-between', gap: 1, alignItems: 'baseline' }}>
                <Typography sx={{ fontSize: 13.5, fontWeight: 700, color: palette.bodyText, minWidth: 0 }}>
                  {AdminFormatters.formatAuditEvent(l10n, log.actionType)}
                </Typography>
                <Typography dir="ltr" sx={{ fontSize: 12, color: palette.mutedText, flexShrink: 0 }}>
                  {log.createdAt}
                </Typography>
              </Box>
              <Typography sx={{ fontSize: 12.5, color: palette.mutedText }}>
                {`${l10n.get('responsible_officer')}: ${log.actorName} (${log.actorRole})`}
              </Typography>
            </Box>
          ))}
        </Box>
      )}
    </SectionCard>
  );
}

/**
 * One button of the action bar, filled by default or outlined. The caller passes the busy flag as
 * `disabled`, so the button keeps no state.
 */
function ActionButton({
  label,
  icon,
  colour,
  outlined = false,
  disabled,
  onClick,
}: {
  label: string;
  icon: ReactNode;
  colour: string;
  outlined?: boolean;
  disabled: boolean;
  onClick: () => void;
}) {
  const look = useAdminOfficeLook();
  // The label of a filled button is white, so the background comes from `fillUnderWhite` and not
  // straight from `colour`. The same fill is repeated for hovering, because the theme's own hover
  // colour would otherwise replace it.
  const fill = fillUnderWhite(colour);
  return (
    <Button
      variant={outlined ? 'outlined' : 'contained'}
      startIcon={icon}
      disabled={disabled}
      onClick={onClick}
      sx={
        outlined
          ? { borderRadius: '12px', fontWeight: 700, color: look.ink(colour), borderColor: colour }
          : {
              borderRadius: '12px',
              fontWeight: 700,
              bgcolor: fill,
              color: AdminColours.white,
              '&:hover': { bgcolor: fill },
            }
      }
    >
      {label}
    </Button>
  );
}

/**
 * Each button depends on its own flag from the server, so the account's status is not examined
 * here. The bar is drawn even when no flag is set, as for the administrator's own account, and is
 * then simply empty.
 */
function BottomActionBar({ state, details }: { state: State; details: AdminUserDetailsModel }) {
  const l10n = useL10n();
  const { palette } = useAdminOfficeLook();
  const actions = details.permittedActions;
  // The bar lies outside the area that the overlay covers, so its buttons have to be disabled
  // separately to keep a second action from starting while one is running.
  const busy = state._isActionInProgress;
  return (
    <Box
      data-testid="admin-user-actions"
      sx={{
        display: 'flex',
        flexWrap: 'wrap',
        justifyContent: 'center',
        gap: '10px',
        px: 2,
        py: '12px',
        bgcolor: palette.cardSurface,
        borderTop: `1px solid ${palette.cardBorder}`,
        flexShrink: 0,
      }}
    >
      {actions.canSuspend && (
        <ActionButton
          label={l10n.get('admin_action_suspend_user')}
          icon={<BlockRounded />}
          colour={AdminOfficeColours.red}
          disabled={busy}
          onClick={() => {
            // The two status buttons share one handler, and this value alone decides both the
            // wording of the question and the status sent.
            void state._handleStatusChange(l10n, 'suspended');
          }}
        />
      )}
      {actions.canActivate && (
        <ActionButton
          label={l10n.get('admin_action_activate_user')}
          icon={<CheckCircleRounded />}
          colour={AdminOfficeColours.emerald}
          disabled={busy}
          onClick={() => {
            void state._handleStatusChange(l10n, 'active');
          }}
        />
      )}
      {actions.canDelete && (
        <ActionButton
          label={l10n.get('admin_action_delete_user')}
          icon={<DeleteOutlineRounded />}
          colour={AdminOfficeColours.red}
          outlined
          disabled={busy}
          onClick={() => {
            void state._handleDeleteUser(l10n);
          }}
        />
      )}
    </Box>
  );
}

/**
 * Chooses what fills the middle of the page. The order of the checks matters: loading comes before
 * an error, and an error before the details, so a retry shows the spinner and a failed load shows
 * the panel even if earlier details are still held.
 */
function Content({ state }: { state: State }) {
  const l10n = useL10n();
  if (state._isLoading) return <VelmoLoadingWidget />;
  if (state._error !== null) {
    return (
      <AdminErrorPanel
        title={l10n.get('admin_error_loading')}
        message={state._error}
        retryLabel={l10n.get('btn_retry')}
        onRetry={() => {
          // Retrying runs the same load as the refresh button and pulling the list, so all three
          // end in one of the same states.
          void state._loadDetails();
        }}
      />
    );
  }
  const details = state._details;
  // Neither loading nor failed, yet nothing to show: the area stays blank. After this check the
  // cards can rely on details that are not null.
  if (details === null) return null;
  return (
    <AdminScrollBody onRefresh={state._loadDetails} label={l10n.get('admin_user_details_title')}>
      <HeroProfileBanner state={state} details={details} />
      <IdentityCard details={details} />
      <RolesCard state={state} details={details} />
      <ActivityCard details={details} />
      <AuditLogsCard details={details} />
    </AdminScrollBody>
  );
}

/**
 * Covers the cards and their role buttons while an action runs. It is positioned against the
 * nearest positioned box, which holds the content but not the action bar. The status role lets
 * screen readers announce the text, and the spinner is hidden from them because it would add
 * nothing.
 */
function ActionOverlay() {
  const l10n = useL10n();
  const { palette } = useAdminOfficeLook();
  return (
    <Box
      role="status"
      sx={{
        position: 'absolute',
        inset: 0,
        zIndex: 3,
        bgcolor: 'rgba(0, 0, 0, 0.45)',
        display: 'grid',
        placeItems: 'center',
      }}
    >
      <Box
        sx={{
          display: 'flex',
          alignItems: 'center',
          gap: 2,
          px: 3,
          py: 2,
          borderRadius: '16px',
          bgcolor: palette.cardSurface,
          color: palette.bodyText,
        }}
      >
        <CircularProgress size={26} aria-hidden />
        <Typography sx={{ fontWeight: 600 }}>{l10n.get('admin_user_action_executing')}</Typography>
      </Box>
    </Box>
  );
}

/** One account: who it is, its roles, its activity and audit trail, and the actions the server permits. */
export function AdminUserDetailsScreen(props: AdminUserDetailsScreenProps) {
  const l10n = useL10n();
  // Null outside a route entry, which the state takes as a page without a place on the stack. The
  // id is used instead of a position, since pages above or below may come and go while an action
  // runs.
  const entry = useRouteEntry();
  const state = useScreenState((p: StateProps) => new _AdminUserDetailsScreenState(p), {
    ...props,
    entryId: entry?.id ?? null,
  });
  // Null until a first load succeeds. Until then the subtitle falls back to the name from the list
  // and the action bar is left out. Once details are held, both follow them, even while a reload
  // is running.
  const details = state._details;
  // The span around the refresh button is needed because a disabled button fires no pointer
  // events, and the tooltip has to listen on an element that does.
  return (
    <AdminOfficePage
      title={l10n.get('admin_user_details_title')}
      subtitle={details === null ? props.fullName : details.user.fullName}
      actions={
        <Tooltip title={l10n.get('btn_retry')}>
          <span>
            <IconButton
              aria-label={l10n.get('btn_retry')}
              disabled={state._isLoading}
              onClick={() => {
                void state._loadDetails();
              }}
            >
              <Refresh />
            </IconButton>
          </span>
        </Tooltip>
      }
    >
      <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
        <Box sx={{ position: 'relative', flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
          <Content state={state} />
          {state._isActionInProgress && <ActionOverlay />}
        </Box>
        {details !== null && <BottomActionBar state={state} details={details} />}
      </Box>
    </AdminOfficePage>
  );
}
