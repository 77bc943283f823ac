import AssignmentOutlined from '@mui/icons-material/AssignmentOutlined';
import Close from '@mui/icons-material/Close';
import ErrorOutlineOutlined from '@mui/icons-material/ErrorOutlineOutlined';
import Refresh from '@mui/icons-material/Refresh';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import Divider from '@mui/material/Divider';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import { alpha, useTheme } from '@mui/material/styles';
import { useId, type ReactNode } from 'react';
import { useL10n, type AppLocalizations } from '../../../app/localization/app_localizations';
import type { CatalogueKey } from '../../../app/localization/catalogue/keys';
import { ApiClient } from '../../../core/api/api_client';
import { ApiException } from '../../../core/errors/api_exception';
import { isJsonObject, readList, readText, type JsonMap } from '../../../core/json/json_readers';
import { showAppBottomSheet } from '../../../core/navigation/app_dialogs';
import { ScreenState } from '../../../core/utils/screen_state';
import { useScreenState } from '../../../core/utils/use_screen_state';

export interface PerformerAssignmentDetailsSheetProps {
  /** Used when 1 or more. */
  assignmentId?: number | null;
  /** Used only when the assignment id is not. */
  requestId?: number | null;
  /** Told after the assignment changed, so that the opener reloads. */
  onChanged: () => void;
  onNavigateToTab?: (tab: number) => void;
}

interface SheetProps extends PerformerAssignmentDetailsSheetProps {
  onClose: () => void;
}

/** The reply's assignment: its "assignment" object, else the data itself. */
export interface AssignmentSummary {
  requestNumber: string;
  status: string;
  beneficiaryName: string;
  requesterName: string;
  steps: { key: string; name: string; status: string }[];
}

function readSummary(data: JsonMap, arabic: boolean): AssignmentSummary {
  const a = isJsonObject(data.assignment) ? data.assignment : data;
  const status = readText(a.assignment_status).trim().toLowerCase();
  const steps = readList(data.step_progress)
    .filter(isJsonObject)
    .map((step, index) => {
      const order = readText(step.step_order);
      const name = readText(arabic ? step.step_name_ar : step.step_name_en);
      return {
        key: `${readText(step.step_id)}-${String(index)}`,
        name: name === '' ? `مرحلة النسك ${order}` : name,
        status: readText(step.step_status).trim().toLowerCase() || 'pending',
      };
    });
  return {
    requestNumber: readText(a.request_number),
    status: status === '' ? 'assigned' : status,
    beneficiaryName: readText(a.beneficiary_name) || '—',
    requesterName: readText(a.requester_name) || '—',
    steps,
  };
}

const STATUS_LOOKS: Readonly<
  Record<string, { key?: CatalogueKey; ar?: string; en?: string; colour: string }>
> = {
  completed: { key: 'perf_filter_completed', colour: '#10B981' },
  in_progress: { key: 'perf_filter_in_progress', colour: '#3B82F6' },
  accepted: { key: 'perf_filter_accepted', colour: '#8B5CF6' },
  reassigned: { ar: 'تمت إعادة الإسناد', en: 'Reassigned', colour: '#EF4444' },
  declined: { ar: 'تم الاعتذار', en: 'Declined', colour: '#6B7280' },
  cancelled: { ar: 'ملغي', en: 'Cancelled', colour: '#EF4444' },
};

function statusLabel(status: string, l10n: AppLocalizations): { label: string; colour: string } {
  const look = STATUS_LOOKS[status] ?? { key: 'perf_filter_assigned', colour: '#F59E0B' };
  const label = look.key ? l10n.get(look.key) : ((l10n.isAr ? look.ar : look.en) ?? status);
  return { label, colour: look.colour };
}

function stepLabelKey(status: string): CatalogueKey {
  if (status === 'completed') return 'perf_step_completed';
  if (status === 'active' || status === 'in_progress') return 'perf_step_in_progress';
  return 'perf_step_pending';
}

/** The failure's text: the server's message, else the error's own without its kind. */
function failureText(error: unknown, l10n: AppLocalizations): string {
  const raw = error instanceof ApiException || error instanceof Error ? error.message : String(error);
  const text = raw.replaceAll('Exception:', '').trim();
  return text === '' ? l10n.get('perf_err_action_failed') : text;
}

class _PerformerAssignmentDetailsSheetState extends ScreenState<SheetProps> {
  _details: JsonMap | null = null;
  _isLoading = true;
  _errorMessage: unknown = null;

  override initState(): void {
    void this._fetchDetails();
  }

  readonly _fetchDetails = async (): Promise<void> => {
    this.setState(() => {
      this._isLoading = true;
      this._errorMessage = null;
    });
    try {
      const details = await getAssignmentDetails(this.props.assignmentId, this.props.requestId);
      this.setState(() => {
        this._details = details;
        this._isLoading = false;
      });
    } catch (error: unknown) {
      this.setState(() => {
        this._errorMessage = error;
        this._isLoading = false;
      });
    }
  };
}

/** GET the assignment by its id when 1 or more, else by the request id; the reply's "data". */
export async function getAssignmentDetails(
  assignmentId: number | null | undefined,
  requestId: number | null | undefined,
): Promise<JsonMap> {
  let queryParams: Record<string, string>;
  if (assignmentId != null && assignmentId >= 1) queryParams = { id: String(assignmentId) };
  else if (requestId != null && requestId >= 1) queryParams = { request_id: String(requestId) };
  else throw new Error('Either assignmentId or requestId must be provided.');
  const reply = await ApiClient.instance.get('/performer/assignment-details.php', { queryParams });
  if (!isJsonObject(reply.data)) throw new Error('Invalid assignment details response payload');
  return reply.data;
}

function SummaryRow({ label, value }: { label: string; value: string }) {
  const theme = useTheme();
  return (
    <Box component="div" sx={{ display: 'flex', justifyContent: 'space-between', gap: 2, py: 1 }}>
      <Typography sx={{ fontSize: 13, color: theme.palette.onSurfaceVariant, flex: 'none' }}>
        {label}
      </Typography>
      <Typography
        dir="auto"
        sx={{ fontSize: 14, fontWeight: 600, textAlign: 'end', overflowWrap: 'anywhere' }}
      >
        {value}
      </Typography>
    </Box>
  );
}

function SheetBody({ state }: { state: _PerformerAssignmentDetailsSheetState }) {
  const l10n = useL10n();
  const theme = useTheme();
  if (state._isLoading) {
    return (
      <Box
        role="status"
        sx={{ flex: 1, display: 'grid', placeContent: 'center', justifyItems: 'center', gap: 1.5 }}
      >
        <CircularProgress size={32} aria-hidden />
        <Typography sx={{ fontSize: 14, color: theme.palette.onSurfaceVariant }}>
          {l10n.get('common_loading')}
        </Typography>
      </Box>
    );
  }
  if (state._errorMessage !== null || state._details === null) {
    return (
      <Box
        role="alert"
        sx={{
          flex: 1,
          display: 'grid',
          placeContent: 'center',
          justifyItems: 'center',
          gap: 1.5,
          px: 3,
          textAlign: 'center',
        }}
      >
        <ErrorOutlineOutlined aria-hidden sx={{ fontSize: 44, color: theme.palette.error.main }} />
        <Typography component="h3" sx={{ fontSize: 16, fontWeight: 700 }}>
          {l10n.get('common_error_title')}
        </Typography>
        <Typography sx={{ fontSize: 14, color: theme.palette.onSurfaceVariant }}>
          {failureText(state._errorMessage, l10n)}
        </Typography>
        <Button variant="contained" startIcon={<Refresh />} onClick={() => void state._fetchDetails()}>
          {l10n.get('common_retry')}
        </Button>
      </Box>
    );
  }
  const summary = readSummary(state._details, l10n.isAr);
  const status = statusLabel(summary.status, l10n);
  return (
    <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto', px: '20px', py: 2 }}>
      <Box
        sx={{
          display: 'flex',
          alignItems: 'center',
          gap: 1,
          p: 1.5,
          borderRadius: '14px',
          bgcolor: alpha(status.colour, 0.08),
          border: `1px solid ${alpha(status.colour, 0.25)}`,
        }}
      >
        <Box sx={{ width: 10, height: 10, borderRadius: '50%', bgcolor: status.colour, flex: 'none' }} />
        <Typography sx={{ fontWeight: 700, fontSize: 14 }}>{status.label}</Typography>
      </Box>
      <SummaryRow label={l10n.get('perf_lbl_beneficiary')} value={summary.beneficiaryName} />
      <SummaryRow label={l10n.get('perf_requester_info')} value={summary.requesterName} />
      {summary.steps.length > 0 && (
        <>
          <Typography component="h3" sx={{ mt: 1.5, mb: 0.5, fontSize: 14, fontWeight: 700 }}>
            {l10n.get('perf_ritual_progress_title')}
          </Typography>
          {summary.steps.map((step) => (
            <SummaryRow key={step.key} label={step.name} value={l10n.get(stepLabelKey(step.status))} />
          ))}
        </>
      )}
    </Box>
  );
}

function SheetPanel(props: SheetProps) {
  const state = useScreenState((p: SheetProps) => new _PerformerAssignmentDetailsSheetState(p), props);
  const l10n = useL10n();
  const theme = useTheme();
  const dark = theme.palette.mode === 'dark';
  const requestNumber = state._details ? readSummary(state._details, l10n.isAr).requestNumber : '';
  const titleId = useId();
  let subtitle: ReactNode = null;
  if (state._details)
    subtitle = (
      <Typography dir="ltr" sx={{ fontSize: 13, color: theme.palette.onSurfaceVariant, textAlign: 'start' }}>
        {`${l10n.get('perf_lbl_request')}: ${requestNumber}`}
      </Typography>
    );
  return (
    <Box
      role="dialog"
      aria-labelledby={titleId}
      sx={{
        height: '90vh',
        display: 'flex',
        flexDirection: 'column',
        bgcolor: dark ? '#13201B' : '#FFFFFF',
        borderTopLeftRadius: 24,
        borderTopRightRadius: 24,
        boxShadow: '0 -4px 20px rgba(0,0,0,0.12)',
        paddingBottom: 'env(safe-area-inset-bottom, 0px)',
      }}
    >
      <Box
        sx={{
          width: 44,
          height: 4,
          borderRadius: 2,
          bgcolor: theme.palette.outlineVariant,
          mx: 'auto',
          mt: 1.25,
        }}
      />
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5, px: '20px', py: 1.5 }}>
        <AssignmentOutlined aria-hidden color="primary" />
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography id={titleId} component="h2" sx={{ fontSize: 17, fontWeight: 700 }}>
            {l10n.get('perf_details_title')}
          </Typography>
          {subtitle}
        </Box>
        <Tooltip title={l10n.get('btn_close')}>
          <IconButton aria-label={l10n.get('btn_close')} onClick={props.onClose}>
            <Close />
          </IconButton>
        </Tooltip>
      </Box>
      <Divider />
      <SheetBody state={state} />
    </Box>
  );
}

/** The performer's read-only view of one assignment, opened from a notification. */
export const PerformerAssignmentDetailsSheet = Object.freeze({
  /** Completes when the sheet closes. */
  async show(options: PerformerAssignmentDetailsSheetProps): Promise<void> {
    await showAppBottomSheet<undefined>(
      (close) => (
        <SheetPanel
          {...options}
          onClose={() => {
            close();
          }}
        />
      ),
      {
        name: 'performer-assignment-details',
        drawerProps: {
          slotProps: { paper: { sx: { bgcolor: 'transparent', boxShadow: 'none', maxHeight: '100%' } } },
        },
      },
    );
  },
});
