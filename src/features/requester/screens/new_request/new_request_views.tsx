/*
 * Puts the wizard's page together and picks what it shows from the passed state. After submission
 * that is the success view; before it, a stepper header, an optional error banner, the current
 * step and the button bar. `_currentStep` drives the header, the step body and the buttons alike,
 * so they move together. Clicks go back to the state's own methods, and the views show a change
 * only when they render again. The question about dropping a draft is a separate dialog that
 * answers with a boolean.
 */
import Check from '@mui/icons-material/Check';
import ErrorOutline from '@mui/icons-material/ErrorOutlineOutlined';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import DialogTitle from '@mui/material/DialogTitle';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { useL10n } from '../../../../app/localization/app_localizations';
import type { CatalogueKey } from '../../../../app/localization/catalogue/keys';
import { showAppDialog } from '../../../../core/navigation/app_dialogs';
import { BackTitleToolbar } from '../../widgets/back_title_toolbar';
import { ErrorBanner } from '../../../../core/widgets/error_banner';
import { PageBody, PageFrame } from '../../../../core/widgets/page_frame';
import type { RequesterNewRequestScreenState } from './requester_new_request_state';
import { _buildStep1Beneficiary, _buildStep2Relationship } from './new_request_beneficiary_steps';
import { _buildStep4Documents } from './new_request_documents_step';
import { useLook } from './new_request_parts';
import { _buildStep3Period } from './new_request_period_step';
import { _buildStep5Review } from './new_request_review_step';
import { _buildSuccessView } from './new_request_success_view';
import { RequesterColours } from '../../utils/requester_palette';

type State = RequesterNewRequestScreenState;

/**
 * The position in this list is the step number, so it must match the cases in `_buildCurrentStep`.
 * The button bar also compares with 4 to spot the last step; adding or moving a step means
 * changing all three.
 */
const STEP_LABELS: readonly CatalogueKey[] = [
  'step_beneficiary',
  'step_relationship',
  'step_period',
  'step_documents',
  'step_review',
];

/** The wizard's primary-coloured bar: back, then the title in the middle; the beneficiary form has it too. */
export function NewRequestAppBar({ title, onBack }: { title: string; onBack: () => void }) {
  return (
    <AppBar position="static" color="primary" elevation={0}>
      <BackTitleToolbar title={title} onBack={onBack} />
    </AppBar>
  );
}

function WizardAppBar({ state }: { state: State }) {
  const l10n = useL10n();
  return (
    <NewRequestAppBar
      title={l10n.get('req_new_request')}
      onBack={() => {
        // `void` drops the result, so the bar does not wait for the back handling to finish.
        void state._handleBack();
      }}
    />
  );
}

/** The wizard's page: app bar, then the steps or the success view, at most 640 wide. */
export function NewRequestWizardView({ state }: { state: State }) {
  // Header and buttons stand outside the scrolling box, so they stay in view while a long step
  // scrolls. `minHeight: 0` lets the flex column shrink below the height of its content; without
  // it the inner box would grow instead of scrolling. The banner is tested against null, so an
  // empty message would still draw it.
  return (
    <PageFrame bar={<WizardAppBar state={state} />} height="fill">
      <PageBody maxWidth={640} sx={{ minHeight: 0 }}>
        {state._isSubmitted ? (
          <Box sx={{ flex: 1, overflowY: 'auto' }}>{_buildSuccessView(state)}</Box>
        ) : (
          <>
            {_buildStepperHeader(state)}
            <Box sx={{ flex: 1, overflowY: 'auto', px: 2, pb: 2 }}>
              {state._bannerMessage !== null && <WizardErrorBanner message={state._bannerMessage} />}
              {_buildCurrentStep(state, state._currentStep)}
            </Box>
            {_buildNavigationControls(state)}
          </>
        )}
      </PageBody>
    </PageFrame>
  );
}

/**
 * Has a component of its own so that `useLook` runs only while there is a message, without making
 * a hook call conditional.
 */
function WizardErrorBanner({ message }: { message: string }) {
  const look = useLook();
  return (
    <ErrorBanner
      message={message}
      tone={{ ink: look.error, fill: look.errorTint, border: look.error }}
      icon={<ErrorOutline aria-hidden sx={{ fontSize: 20, mt: '1px' }} />}
      radius={2}
      textSx={{ fontWeight: 600, overflowWrap: 'anywhere' }}
      space={{ above: 1, below: 1 }}
    />
  );
}

// ----- stepper header -----

function StepperHeader({ current }: { current: number }) {
  const l10n = useL10n();
  const look = useLook();
  return (
    <Box
      component="ol"
      aria-label={l10n.get('req_new_request')}
      sx={{ display: 'flex', listStyle: 'none', m: 0, px: 1, pt: 2, pb: 1.5 }}
    >
      {STEP_LABELS.map((key, index) => {
        // With `current` at 2, steps 0 and 1 are passed and show a check mark, step 2 is active
        // and shows "3", and the last two are muted with "4" and "5".
        const passed = index < current;
        const active = index === current;
        // The connector is drawn by the step it leaves, so the last step has none, and it is
        // coloured once that step is passed. The circle is 28 wide, so starting 18 past the centre
        // leaves a gap of 4; taking 36 off the width leaves the same gap before the next circle.
        // `insetInlineStart` makes the line follow the reading direction.
        return (
          <Box
            component="li"
            key={key}
            aria-current={active ? 'step' : undefined}
            sx={{
              flex: 1,
              minWidth: 0,
              position: 'relative',
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
            }}
          >
            {index < STEP_LABELS.length - 1 && (
              <Box
                aria-hidden
                sx={{
                  position: 'absolute',
                  top: 14,
                  insetInlineStart: 'calc(50% + 18px)',
                  width: 'calc(100% - 36px)',
                  height: 2,
                  borderRadius: 1,
                  bgcolor: passed ? look.primary : look.neutralBorder,
                }}
              />
            )}
            <Box
              sx={{
                width: 28,
                height: 28,
                borderRadius: '50%',
                display: 'grid',
                placeItems: 'center',
                fontSize: 13,
                fontWeight: 700,
                bgcolor: active ? look.primary : passed ? look.primaryFaint : look.neutralFill,
                color: active ? RequesterColours.white : passed ? look.primaryInk : look.muted,
              }}
            >
              {passed ? <Check aria-hidden sx={{ fontSize: 16 }} /> : String(index + 1)}
            </Box>
            <Typography
              noWrap
              sx={{
                mt: 0.75,
                maxWidth: '100%',
                fontSize: 11,
                fontWeight: active ? 700 : 500,
                color: active ? look.primaryInk : look.muted,
              }}
            >
              {l10n.get(key)}
            </Typography>
          </Box>
        );
      })}
    </Box>
  );
}

/**
 * Passes only the step number, as the header needs nothing else from the state.
 */
export function _buildStepperHeader(state: State): ReactNode {
  return <StepperHeader current={state._currentStep} />;
}

// ----- button bar -----

function NavigationControls({ state }: { state: State }) {
  const l10n = useL10n();
  const look = useLook();
  // While a submission runs, both buttons are disabled, so a second click can neither send again
  // nor change the step underneath it.
  const submitting = state._isSubmitting;
  // Back is not drawn on step 0, and the main button then fills the row. That button calls
  // `_nextStep` on every step; on the last one only its label changes, so it is up to `_nextStep`
  // to submit there.
  return (
    <Box
      sx={{
        display: 'flex',
        gap: 1.5,
        px: 2,
        py: 1.5,
        borderTop: `1px solid ${look.neutralBorder}`,
        bgcolor: 'background.paper',
      }}
    >
      {state._currentStep > 0 && (
        <Button
          variant="outlined"
          disabled={submitting}
          onClick={state._previousStep}
          sx={{ minHeight: 48, px: 2.5 }}
        >
          السابق / Back
        </Button>
      )}
      <Button
        variant="contained"
        disabled={submitting}
        onClick={state._nextStep}
        sx={{ flex: 1, minHeight: 48, fontWeight: 700 }}
        startIcon={submitting ? <CircularProgress size={16} color="inherit" /> : undefined}
      >
        {submitting
          ? l10n.get('btn_submitting')
          : state._currentStep === 4
            ? l10n.get('btn_submit_request')
            : 'التالي / Next'}
      </Button>
    </Box>
  );
}

export function _buildNavigationControls(state: State): ReactNode {
  return <NavigationControls state={state} />;
}

/**
 * Steps count from 0 while the builders' names count from 1, so step 2 is drawn by
 * `_buildStep3Period`. Each case yields a different component, so changing step unmounts the old
 * one and loses its local state; whatever must outlast a step belongs in `state`.
 */
export function _buildCurrentStep(state: State, step: number): ReactNode {
  switch (step) {
    case 0:
      return _buildStep1Beneficiary(state);
    case 1:
      return _buildStep2Relationship(state);
    case 2:
      return _buildStep3Period(state);
    case 3:
      return _buildStep4Documents(state);
    case 4:
      return _buildStep5Review(state);
    default:
      // A number outside 0 to 4 leaves the body empty, with header and buttons still drawn.
      return null;
  }
}

// ----- shared pieces -----

function DiscardDraftContent({ close }: { close: (result: boolean) => void }) {
  const l10n = useL10n();
  return (
    <>
      <DialogTitle>{l10n.get('dialog_discard_draft_title')}</DialogTitle>
      <DialogContent>
        <DialogContentText>{l10n.get('dialog_discard_draft_message')}</DialogContentText>
      </DialogContent>
      <DialogActions>
        <Button
          onClick={() => {
            close(false);
          }}
        >
          {l10n.get('btn_continue_editing')}
        </Button>
        <Button
          color="error"
          onClick={() => {
            // `true` means discard, so callers must not read it as "keep".
            close(true);
          }}
        >
          {l10n.get('btn_discard_draft')}
        </Button>
      </DialogActions>
    </>
  );
}

/** Asks whether to drop the draft; closing the dialog any other way keeps it. */
export async function showDiscardDraftDialog(): Promise<boolean> {
  const answer = await showAppDialog<boolean>((close) => <DiscardDraftContent close={close} />, {
    name: 'discard-draft',
  });
  // The strict comparison turns every answer but `true` into false, so the promise resolves to a
  // real boolean.
  return answer === true;
}
