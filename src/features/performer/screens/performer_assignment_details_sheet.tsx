/*
 * Builds the bottom sheet with one assignment's details and wires it to the state object that does
 * the work. The show call opens the sheet and wraps the caller's options with a close callback;
 * the panel creates the state from them, and that state starts its own load. The header, the body
 * and the action bar all read the same state object, so one setState there refreshes the whole
 * sheet. The buttons hold no logic of their own: accept, decline and begin are methods of the
 * state, which closes the sheet through the same callback as the close icon.
 */
import AssignmentOutlined from '@mui/icons-material/AssignmentOutlined';
import CheckRounded from '@mui/icons-material/CheckRounded';
import Close from '@mui/icons-material/Close';
import PlayArrowRounded from '@mui/icons-material/PlayArrowRounded';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import Divider from '@mui/material/Divider';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import { alpha, useTheme } from '@mui/material/styles';
import { useId } from 'react';
import { useL10n } from '../../../app/localization/app_localizations';
import { showAppBottomSheet } from '../../../core/navigation/app_dialogs';
import { useScreenState } from '../../../core/utils/use_screen_state';
import { useStillShown } from '../../../core/widgets/logout_confirm_dialog';
import { SheetBody } from '../widgets/performer_assignment_details_body';
import {
  type PerformerAssignmentDetailsSheetProps,
  type SheetProps,
  _PerformerAssignmentDetailsSheetState,
} from './performer_assignment_details_state';
import { PerformerColours } from '../utils/performer_palette';
import { darkTone } from '../../../app/theme/brand';

/**
 * Draws the footer buttons from the permission flags of the loaded details. The flags are taken as
 * they come and not worked out from a status here, so a reload after an accept is what changes the
 * set of buttons.
 */
function ActionBar({ state }: { state: _PerformerAssignmentDetailsSheetState }) {
  const l10n = useL10n();
  const theme = useTheme();
  const details = state._details;
  // Nothing is offered before the first load lands. A reload keeps the earlier details, so the bar
  // stays in place then.
  if (!details) return null;
  const { canAccept, canDecline, canStartExecution, canExecuteSteps } = details;
  // With no permitted action the whole bar goes, its top border and padding included, instead of
  // leaving an empty strip. While an action runs, a spinner takes the place of all the buttons, so
  // a second accept or decline cannot be started from here. Decline and accept share the row 2 to
  // 3; a button that stands alone fills it. The two execution flags share one button and one
  // handler and differ only in the label, where canStartExecution wins if both are set.
  if (!canAccept && !canDecline && !canStartExecution && !canExecuteSteps) return null;
  const error = theme.palette.error.main;
  return (
    <Box
      data-testid="action-bar"
      sx={{
        display: 'flex',
        justifyContent: 'center',
        gap: '10px',
        px: '20px',
        py: 1.5,
        borderTop: `1px solid ${theme.palette.outlineVariant}`,
        bgcolor: theme.palette.mode === 'dark' ? darkTone.surface : PerformerColours.white,
      }}
    >
      {state._isActionInProgress ? (
        <CircularProgress size={28} aria-label={l10n.get('common_loading')} />
      ) : (
        <>
          {canDecline && (
            <Button
              variant="outlined"
              color="error"
              onClick={() => void state._confirmAndDecline(l10n)}
              sx={{ flex: 2, minHeight: 46, borderRadius: '12px', borderColor: alpha(error, 0.5) }}
            >
              {l10n.get('perf_btn_decline')}
            </Button>
          )}
          {canAccept && (
            <Button
              variant="contained"
              disableElevation
              startIcon={<CheckRounded />}
              onClick={() => void state._confirmAndAccept(l10n)}
              sx={{
                flex: 3,
                minHeight: 46,
                borderRadius: '12px',
                bgcolor: PerformerColours.emerald700,
                color: PerformerColours.white,
                '&:hover': { bgcolor: PerformerColours.emerald800 },
              }}
            >
              {l10n.get('perf_btn_accept')}
            </Button>
          )}
          {(canStartExecution || canExecuteSteps) && (
            <Button
              variant="contained"
              disableElevation
              startIcon={<PlayArrowRounded />}
              onClick={state._goToExecution}
              sx={{ flex: 1, minHeight: 46, borderRadius: '12px' }}
            >
              {l10n.get(canStartExecution ? 'perf_action_begin' : 'perf_qa_execution')}
            </Button>
          )}
        </>
      )}
    </Box>
  );
}

function SheetPanel(props: Omit<SheetProps, 'isStillShown'>) {
  // Read here, inside the sheet, and passed on as a prop, because the state object is a plain
  // class and cannot call hooks. The state asks it after each awaited call.
  const isStillShown = useStillShown();
  // The caller's options and isStillShown become the state's props. The state reads them at the
  // moment of use, for example the close callback after a decline.
  const state = useScreenState((p: SheetProps) => new _PerformerAssignmentDetailsSheetState(p), {
    ...props,
    isStillShown,
  });
  const l10n = useL10n();
  const theme = useTheme();
  const dark = theme.palette.mode === 'dark';
  // Ties the dialog role to its visible heading, so that the sheet is announced by its title; a
  // generated id cannot clash with another sheet on the page.
  const titleId = useId();
  return (
    <Box
      role="dialog"
      aria-labelledby={titleId}
      sx={{
        height: '90vh',
        display: 'flex',
        flexDirection: 'column',
        bgcolor: dark ? darkTone.surface : PerformerColours.white,
        borderTopLeftRadius: 24,
        borderTopRightRadius: 24,
        boxShadow: '0 -4px 20px rgba(0,0,0,0.12)',
        paddingBottom: 'env(safe-area-inset-bottom, 0px)',
      }}
    >
      <Box
        aria-hidden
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
          {state._details && (
            <Typography sx={{ fontSize: 13, color: theme.palette.onSurfaceVariant, textAlign: 'start' }}>
              {`${l10n.get('perf_lbl_request')}: `}
              <bdi dir="ltr">{state._details.requestNumber}</bdi>
            </Typography>
          )}
        </Box>
        <Tooltip title={l10n.get('btn_close')}>
          <IconButton aria-label={l10n.get('btn_close')} onClick={props.onClose}>
            <Close />
          </IconButton>
        </Tooltip>
      </Box>
      <Divider />
      <SheetBody state={state} />
      <ActionBar state={state} />
    </Box>
  );
}

/** One assignment for the performer: its status, people and stages, and what the performer may do. */
export const PerformerAssignmentDetailsSheet = Object.freeze({
  /** Completes when the sheet closes. */
  async show(options: PerformerAssignmentDetailsSheetProps): Promise<void> {
    // The drawer's own paper is made transparent and loses its shadow because the panel paints its
    // background, rounded corners and shadow itself; otherwise a square sheet would show behind
    // the corners. The maximum height of 100% leaves the height to the panel, which asks for 90vh.
    await showAppBottomSheet<undefined>(
      (close) => (
        <SheetPanel
          {...options}
          onClose={() => {
            // Closes without a result: the promise of show only tells that the sheet has gone.
            // News of a change reaches the opener through onChanged instead.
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
