import Accessibility from '@mui/icons-material/Accessibility';
import ArrowBack from '@mui/icons-material/ArrowBack';
import ArrowDropDown from '@mui/icons-material/ArrowDropDown';
import Bolt from '@mui/icons-material/Bolt';
import CalendarMonth from '@mui/icons-material/CalendarMonth';
import Check from '@mui/icons-material/Check';
import CheckCircle from '@mui/icons-material/CheckCircle';
import Close from '@mui/icons-material/Close';
import ErrorOutline from '@mui/icons-material/ErrorOutlineOutlined';
import LocationCity from '@mui/icons-material/LocationCity';
import People from '@mui/icons-material/People';
import Person from '@mui/icons-material/Person';
import PersonAdd from '@mui/icons-material/PersonAdd';
import Public from '@mui/icons-material/Public';
import RadioButtonChecked from '@mui/icons-material/RadioButtonChecked';
import RadioButtonUnchecked from '@mui/icons-material/RadioButtonUnchecked';
import ReceiptLong from '@mui/icons-material/ReceiptLong';
import Shield from '@mui/icons-material/Shield';
import UploadFile from '@mui/icons-material/UploadFile';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import Checkbox from '@mui/material/Checkbox';
import Chip from '@mui/material/Chip';
import CircularProgress from '@mui/material/CircularProgress';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import DialogTitle from '@mui/material/DialogTitle';
import FormControlLabel from '@mui/material/FormControlLabel';
import IconButton from '@mui/material/IconButton';
import InputAdornment from '@mui/material/InputAdornment';
import Toolbar from '@mui/material/Toolbar';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import { Fragment, useId, useState, type ReactNode } from 'react';
import { useL10n, type AppLocalizations } from '../../../../app/localization/app_localizations';
import type { CatalogueKey } from '../../../../app/localization/catalogue/keys';
import { showAppDialog } from '../../../../core/navigation/app_dialogs';
import type { FormFieldState } from '../../../../core/utils/form_state';
import { FormTextField } from '../../../../core/widgets/form_text_field';
import { mirrorInRtl } from '../../../../core/widgets/mirror_in_rtl';
import type { IconComponent } from '../../../../core/widgets/velmo_empty_widget';
import { ErrorBanner } from '../../../../core/widgets/error_banner';
import { PageBody, PageFrame } from '../../../../core/widgets/page_frame';
import type { RequesterBeneficiaryModel } from '../../models/requester_beneficiary_model';
import type { SelectedDocument } from '../../models/selected_document';
import { RequesterFormatters } from '../../utils/requester_formatters';
import { wizardLook, type WizardLook } from './new_request_look';
import { isSameDay, RELATIONSHIP_CODES, requiredSlotOf, type DocumentSlot } from './new_request_rules';
import type { RequesterNewRequestScreenState } from './requester_new_request_state';
import { pickPreferredDate } from './preferred_date_picker';
import { RequesterDocumentHelper } from './requester_document_helper';
import { RequesterColours } from '../../widgets/requester_palette';

type State = RequesterNewRequestScreenState;

const STEP_LABELS: readonly CatalogueKey[] = [
  'step_beneficiary',
  'step_relationship',
  'step_period',
  'step_documents',
  'step_review',
];

function useLook(): WizardLook {
  return wizardLook(useTheme());
}

function firstError(state: State, key: string): string | null {
  return state._form.errorOf(key);
}

// ----- frame -----

/** The wizard's primary-coloured bar: back, then the title in the middle; the beneficiary form has it too. */
export function NewRequestAppBar({ title, onBack }: { title: string; onBack: () => void }) {
  const l10n = useL10n();
  const theme = useTheme();
  return (
    <AppBar position="static" color="primary" elevation={0}>
      <Toolbar disableGutters sx={{ px: 0.5 }}>
        <Tooltip title={l10n.get('nav_back')}>
          <IconButton color="inherit" onClick={onBack}>
            <ArrowBack sx={mirrorInRtl(theme)} />
          </IconButton>
        </Tooltip>
        <Typography
          component="h1"
          noWrap
          sx={{ flex: 1, textAlign: 'center', fontSize: 17, fontWeight: 700 }}
        >
          {title}
        </Typography>
        {/* Balances the back arrow so the title sits in the middle. */}
        <Box aria-hidden sx={{ width: 40 }} />
      </Toolbar>
    </AppBar>
  );
}

function WizardAppBar({ state }: { state: State }) {
  const l10n = useL10n();
  return (
    <NewRequestAppBar
      title={l10n.get('req_new_request')}
      onBack={() => {
        void state._handleBack();
      }}
    />
  );
}

/** The wizard's page: app bar, then the steps or the success view, at most 640 wide. */
export function NewRequestWizardView({ state }: { state: State }) {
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
        const passed = index < current;
        const active = index === current;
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

export function _buildStepperHeader(state: State): ReactNode {
  return <StepperHeader current={state._currentStep} />;
}

// ----- button bar -----

function NavigationControls({ state }: { state: State }) {
  const l10n = useL10n();
  const look = useLook();
  const submitting = state._isSubmitting;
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
      return null;
  }
}

// ----- shared pieces -----

function Heading({ children, id }: { children: ReactNode; id?: string }) {
  return (
    <Typography component="h2" id={id} sx={{ fontSize: 15, fontWeight: 700, mt: 2.5, mb: 1 }}>
      {children}
    </Typography>
  );
}

/** The small "required" / "optional" mark beside a heading. */
function Tag({ ink, fill, children }: { ink: string; fill: string; children: ReactNode }) {
  return (
    <Box
      component="span"
      sx={{ px: 1, py: '2px', borderRadius: 1, fontSize: 11, fontWeight: 700, color: ink, bgcolor: fill }}
    >
      {children}
    </Box>
  );
}

function FieldMessage({ message }: { message: string | null }) {
  const look = useLook();
  if (message === null) return null;
  return (
    <Typography
      role="alert"
      sx={{ mt: 0.75, fontSize: 12.5, color: look.error, display: 'flex', gap: 0.5, alignItems: 'center' }}
    >
      <ErrorOutline aria-hidden sx={{ fontSize: 16 }} />
      {message}
    </Typography>
  );
}

interface WizardFieldProps {
  /** The field's text and, under it, the first message of its key. */
  controller: FormFieldState;
  label: string;
  /** The label is read out but not shown, when a heading above already names the field. */
  hideLabel?: boolean;
  hint: string;
  icon?: IconComponent;
  /** False for a field without an error line. */
  showError?: boolean;
  multiline?: boolean;
}

const VISUALLY_HIDDEN = {
  position: 'absolute',
  width: 1,
  height: 1,
  overflow: 'hidden',
  clip: 'rect(0 0 0 0)',
  whiteSpace: 'nowrap',
} as const;

function WizardTextField({
  controller,
  label,
  hideLabel = false,
  hint,
  icon: Icon,
  showError = true,
  multiline = false,
}: WizardFieldProps) {
  const id = useId();
  return (
    <Box sx={{ mt: 2 }}>
      <Typography
        component="label"
        htmlFor={id}
        sx={hideLabel ? VISUALLY_HIDDEN : { display: 'block', fontSize: 13.5, fontWeight: 600, mb: 0.75 }}
      >
        {label}
      </Typography>
      <FormTextField
        field={controller}
        showError={showError}
        id={id}
        fullWidth
        placeholder={hint}
        {...(multiline ? { multiline: true, minRows: 3, maxRows: 4 } : {})}
        slotProps={{
          // Typed text keeps its own direction, whatever the page's.
          htmlInput: { dir: 'auto' },
          ...(Icon
            ? {
                input: {
                  startAdornment: (
                    <InputAdornment position="start">
                      <Icon aria-hidden sx={{ fontSize: 20 }} />
                    </InputAdornment>
                  ),
                },
              }
            : {}),
        }}
      />
    </Box>
  );
}

export function _buildChoiceCard(props: {
  label: string;
  icon: IconComponent;
  selected: boolean;
  onTap: () => void;
}): ReactNode {
  return <ChoiceCard {...props} />;
}

/**
 * A card of a one-of-several choice, highlighted while selected. `radio` names it as a radio button
 * (otherwise a toggle); `inert` keeps it from reacting, as while a form is locked or saving.
 */
export function ChoiceCard({
  label,
  icon: Icon,
  selected,
  onTap,
  radio = false,
  inert = false,
}: {
  label: string;
  icon: IconComponent;
  selected: boolean;
  onTap: () => void;
  radio?: boolean;
  inert?: boolean;
}) {
  const look = useLook();
  return (
    <ButtonBase
      {...(radio ? { role: 'radio', 'aria-checked': selected } : { 'aria-pressed': selected })}
      aria-disabled={inert || undefined}
      disableRipple={inert}
      onClick={onTap}
      sx={{
        flex: 1,
        minWidth: 0,
        display: 'flex',
        flexDirection: 'column',
        gap: 0.75,
        py: 1.75,
        px: 1,
        borderRadius: 3,
        cursor: inert ? 'default' : 'pointer',
        bgcolor: selected ? look.primaryTint : look.card,
        border: selected ? `2px solid ${look.primary}` : `1px solid ${look.neutralBorder}`,
        m: selected ? 0 : '1px',
      }}
    >
      <Icon aria-hidden sx={{ fontSize: 26, color: selected ? look.primaryInk : look.muted }} />
      <Typography
        noWrap
        sx={{
          maxWidth: '100%',
          fontSize: 13.5,
          fontWeight: selected ? 700 : 500,
          color: selected ? look.primaryInk : 'text.primary',
        }}
      >
        {label}
      </Typography>
    </ButtonBase>
  );
}

// ----- step 1 -----

function beneficiaryLine(beneficiary: RequesterBeneficiaryModel, l10n: AppLocalizations): string {
  const city = beneficiary.city === null ? '' : ` (${beneficiary.city})`;
  return `${RequesterFormatters.formatCondition(l10n, beneficiary.conditionType)} • ${beneficiary.country}${city}`;
}

function BeneficiaryRow({ state, beneficiary }: { state: State; beneficiary: RequesterBeneficiaryModel }) {
  const l10n = useL10n();
  const look = useLook();
  const chosen = beneficiary.id === state._selectedBeneficiaryId;
  const Mark = chosen ? RadioButtonChecked : RadioButtonUnchecked;
  return (
    <ButtonBase
      role="radio"
      aria-checked={chosen}
      onClick={() => {
        state._chooseBeneficiary(beneficiary);
      }}
      sx={{
        width: '100%',
        justifyContent: 'flex-start',
        textAlign: 'start',
        gap: 1.5,
        p: 1.5,
        mb: 1,
        borderRadius: 2.5,
        bgcolor: chosen ? look.primaryTint : look.card,
        border: `1px solid ${chosen ? look.primary : look.neutralBorder}`,
      }}
    >
      <Mark aria-hidden sx={{ color: chosen ? look.primaryInk : look.muted, fontSize: 22 }} />
      <Box sx={{ minWidth: 0 }}>
        <Typography sx={{ fontWeight: 700, fontSize: 14.5, overflowWrap: 'anywhere' }}>
          {beneficiary.fullName}
        </Typography>
        {/* The muted grey is too faint on the chosen row's tint. */}
        <Typography
          sx={{ fontSize: 12.5, color: chosen ? look.primaryInk : look.muted, overflowWrap: 'anywhere' }}
        >
          {beneficiaryLine(beneficiary, l10n)}
        </Typography>
      </Box>
    </ButtonBase>
  );
}

function ExistingBeneficiaries({ state }: { state: State }) {
  const l10n = useL10n();
  const look = useLook();
  const headingId = useId();
  const message = firstError(state, 'beneficiary_id');
  if (state._isLoadingBeneficiaries) {
    return (
      <Box sx={{ display: 'grid', placeItems: 'center', py: 5 }}>
        <CircularProgress aria-label={l10n.get('state_loading')} />
      </Box>
    );
  }
  if (state._existingBeneficiaries.length === 0) {
    return (
      <>
        <Box
          sx={{
            mt: 2.5,
            p: 2.5,
            borderRadius: 3,
            border: `1px dashed ${look.neutralBorder}`,
            textAlign: 'center',
            bgcolor: look.card,
          }}
        >
          <Typography sx={{ fontWeight: 700, fontSize: 15 }}>
            {l10n.get('beneficiaries_empty_title')}
          </Typography>
          <Typography sx={{ mt: 0.75, fontSize: 12.5, color: look.muted }}>
            {l10n.get('beneficiaries_empty_sub')}
          </Typography>
          <Button variant="outlined" startIcon={<PersonAdd />} onClick={state._chooseNewMode} sx={{ mt: 2 }}>
            {l10n.get('mode_new_beneficiary')}
          </Button>
        </Box>
        <FieldMessage message={message} />
      </>
    );
  }
  return (
    <>
      <Heading id={headingId}>{l10n.get('choose_beneficiary')}</Heading>
      <Box role="radiogroup" aria-labelledby={headingId}>
        {state._existingBeneficiaries.map((beneficiary) => (
          <BeneficiaryRow key={beneficiary.id} state={state} beneficiary={beneficiary} />
        ))}
      </Box>
      <FieldMessage message={message} />
    </>
  );
}

function NewBeneficiaryFields({ state }: { state: State }) {
  const l10n = useL10n();
  return (
    <>
      <WizardTextField
        controller={state._nameController}
        label={l10n.get('label_full_name')}
        hint={l10n.get('label_full_name')}
        icon={Person}
      />
      <Typography sx={{ mt: 2, mb: 0.75, fontSize: 13.5, fontWeight: 600 }}>
        {l10n.get('label_condition')}
      </Typography>
      <Box sx={{ display: 'flex', gap: 1.5 }}>
        {_buildChoiceCard({
          label: l10n.get('condition_deceased'),
          icon: Person,
          selected: state._beneficiaryCondition === 'deceased',
          onTap: () => {
            state._setBeneficiaryCondition('deceased');
          },
        })}
        {_buildChoiceCard({
          label: l10n.get('condition_unable'),
          icon: Accessibility,
          selected: state._beneficiaryCondition === 'unable',
          onTap: () => {
            state._setBeneficiaryCondition('unable');
          },
        })}
      </Box>
      <WizardTextField
        controller={state._countryController}
        label={l10n.get('label_country')}
        hint={l10n.get('label_country')}
        icon={Public}
      />
      <WizardTextField
        controller={state._cityController}
        label={`${l10n.get('label_city')} (${l10n.get('badge_optional')})`}
        hint={l10n.get('label_city')}
        icon={LocationCity}
      />
    </>
  );
}

function Step1Beneficiary({ state }: { state: State }) {
  const l10n = useL10n();
  return (
    <Box>
      <Box sx={{ display: 'flex', gap: 1.5, mt: 1.5 }}>
        {_buildChoiceCard({
          label: l10n.get('mode_existing_beneficiary'),
          icon: People,
          selected: state._beneficiaryMode === 'existing',
          onTap: state._chooseExistingMode,
        })}
        {_buildChoiceCard({
          label: l10n.get('mode_new_beneficiary'),
          icon: PersonAdd,
          selected: state._beneficiaryMode === 'new',
          onTap: state._chooseNewMode,
        })}
      </Box>
      {state._beneficiaryMode === 'existing' ? (
        <ExistingBeneficiaries state={state} />
      ) : (
        <NewBeneficiaryFields state={state} />
      )}
    </Box>
  );
}

export function _buildStep1Beneficiary(state: State): ReactNode {
  return <Step1Beneficiary state={state} />;
}

// ----- step 2 -----

function Step2Relationship({ state }: { state: State }) {
  const l10n = useL10n();
  const look = useLook();
  const headingId = useId();
  return (
    <Box>
      <Heading id={headingId}>{l10n.get('label_relationship')}</Heading>
      <Box role="group" aria-labelledby={headingId} sx={{ display: 'flex', flexWrap: 'wrap', gap: 1 }}>
        {RELATIONSHIP_CODES.map((code) => {
          const selected = state._relationship === code;
          return (
            <Chip
              key={code}
              clickable
              aria-pressed={selected}
              label={RequesterFormatters.formatRelationship(l10n, code)}
              onClick={() => {
                state._setRelationship(code);
              }}
              sx={{
                height: 36,
                fontSize: 13.5,
                fontWeight: selected ? 700 : 500,
                bgcolor: selected ? look.primary : look.card,
                color: selected ? RequesterColours.white : 'text.primary',
                border: `1px solid ${selected ? look.primary : look.neutralBorder}`,
                '&:hover': { bgcolor: selected ? look.primary : look.primaryTint },
              }}
            />
          );
        })}
      </Box>
      <Heading>{l10n.get('label_proxy_reason')}</Heading>
      <Typography sx={{ fontSize: 12.5, color: look.muted }}>
        {`${l10n.get('err_proxy_reason_length')} (Min 10 chars)`}
      </Typography>
      <WizardTextField
        controller={state._proxyReasonController}
        label={l10n.get('label_proxy_reason')}
        hint={l10n.get('label_proxy_reason')}
        hideLabel
        multiline
      />
    </Box>
  );
}

export function _buildStep2Relationship(state: State): ReactNode {
  return <Step2Relationship state={state} />;
}

// ----- step 3 -----

const PRESETS: readonly (readonly [CatalogueKey, number])[] = [
  ['req_quick_asap', 172_800],
  ['req_quick_within_week', 604_800],
  ['req_quick_within_month', 2_592_000],
];

export function _buildPresetChip(state: State, key: CatalogueKey, date: Date): ReactNode {
  return <PresetChip key={key} state={state} labelKey={key} date={date} />;
}

function PresetChip({ state, labelKey, date }: { state: State; labelKey: CatalogueKey; date: Date }) {
  const l10n = useL10n();
  const look = useLook();
  const chosen = state._preferredDate;
  const selected = chosen !== null && isSameDay(chosen, date);
  return (
    <Chip
      clickable
      aria-pressed={selected}
      icon={
        <Bolt
          aria-hidden
          sx={{ color: selected ? `${RequesterColours.white} !important` : `${look.dateInk} !important` }}
        />
      }
      label={l10n.get(labelKey)}
      onClick={() => {
        state._choosePreferredDate(date);
      }}
      sx={{
        flexShrink: 0,
        height: 36,
        fontWeight: selected ? 700 : 500,
        bgcolor: selected ? RequesterColours.pineGreen : look.card,
        color: selected ? RequesterColours.white : 'text.primary',
        border: `1px solid ${selected ? RequesterColours.pineGreen : look.neutralBorder}`,
        '&:hover': { bgcolor: selected ? RequesterColours.pineGreen : look.primaryTint },
      }}
    />
  );
}

export async function _pickPreferredDate(state: State): Promise<void> {
  const picked = await pickPreferredDate(state._preferredDate);
  if (picked) state._choosePreferredDate(picked);
}

function Step3Period({ state }: { state: State }) {
  const l10n = useL10n();
  const look = useLook();
  // The presets count from the moment the step was first drawn.
  const [drawnAt] = useState(() => Date.now());
  const chosen = state._preferredDate;
  const dateError = firstError(state, 'preferred_date');
  const border = state._form.hasError('preferred_date')
    ? look.error
    : chosen
      ? look.dateInk
      : look.neutralBorder;
  return (
    <Box>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, mt: 2.5 }}>
        <Typography component="h2" sx={{ fontSize: 15, fontWeight: 700 }}>
          {l10n.get('req_label_preferred_date')}
        </Typography>
        <Tag ink={RequesterColours.white} fill={RequesterColours.pineGreen}>
          {l10n.get('badge_required')}
        </Tag>
      </Box>
      <Typography sx={{ mt: 0.75, fontSize: 12.5, color: look.muted }}>
        {l10n.get('req_desc_preferred_date')}
      </Typography>
      <ButtonBase
        onClick={() => {
          void _pickPreferredDate(state);
        }}
        sx={{
          mt: 1.5,
          width: '100%',
          justifyContent: 'flex-start',
          textAlign: 'start',
          gap: 1.5,
          p: 1.75,
          borderRadius: 3,
          bgcolor: look.card,
          border: `1.5px solid ${border}`,
        }}
      >
        <CalendarMonth aria-hidden sx={{ color: look.dateInk }} />
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography sx={{ fontSize: 11.5, color: look.muted }}>
            {l10n.get('req_label_preferred_date')}
          </Typography>
          <Typography sx={{ fontSize: 15, fontWeight: 700 }}>
            {chosen ? <bdi dir="ltr">{state._formatYmd(chosen)}</bdi> : l10n.get('btn_choose_date')}
          </Typography>
        </Box>
        <ArrowDropDown aria-hidden sx={{ color: look.muted }} />
      </ButtonBase>
      <FieldMessage message={dateError} />
      <Box sx={{ display: 'flex', gap: 1, mt: 1.5, overflowX: 'auto', pb: 0.5 }}>
        {PRESETS.map(([key, seconds]) => _buildPresetChip(state, key, new Date(drawnAt + seconds * 1000)))}
      </Box>
      <Heading>{`${l10n.get('label_special_supplications')} (${l10n.get('badge_optional')})`}</Heading>
      <Typography lang="ar" dir="rtl" sx={{ fontSize: 12.5, color: look.muted }}>
        أدعية خاصة يدعو بها المؤدي للمستفيد أثناء المناسك (اختياري)
      </Typography>
      <WizardTextField
        controller={state._supplicationsController}
        label={l10n.get('label_special_supplications')}
        hint={l10n.get('label_special_supplications')}
        hideLabel
        showError={false}
        multiline
      />
    </Box>
  );
}

export function _buildStep3Period(state: State): ReactNode {
  return <Step3Period state={state} />;
}

// ----- step 4 -----

const DOCUMENTS_NOTE = {
  ar: 'المستندات المؤيدة للحالة (حد أقصى 5 ميجابايت لكل مستند)',
  ur: 'حالت کی تائیدی دستاویزات (زیادہ سے زیادہ 5 ایم بی فی دستاویز)',
  id: 'Dokumen pendukung kondisi (Maks. 5 MB per dokumen)',
  en: 'Supporting condition documents (Max 5 MB per document)',
} as const;

function documentsNote(l10n: AppLocalizations): string {
  const code = l10n.languageCode;
  return code === 'ar' || code === 'ur' || code === 'id' ? DOCUMENTS_NOTE[code] : DOCUMENTS_NOTE.en;
}

const SLOT_TITLES: Readonly<Record<DocumentSlot, CatalogueKey>> = {
  death_certificate: 'doc_death_certificate',
  medical_report: 'doc_medical_report',
  beneficiary_id: 'doc_beneficiary_id',
  other: 'doc_other',
};

export function _buildDocumentSlot(state: State, slot: DocumentSlot, required: boolean): ReactNode {
  return <DocumentSlotView key={slot} state={state} slot={slot} required={required} />;
}

function DocumentSlotView({
  state,
  slot,
  required,
}: {
  state: State;
  slot: DocumentSlot;
  required: boolean;
}) {
  const l10n = useL10n();
  const look = useLook();
  const titleId = useId();
  const title = l10n.get(SLOT_TITLES[slot]);
  const document: SelectedDocument | null = state._documentOf(slot);
  return (
    <Box
      role="group"
      aria-labelledby={titleId}
      sx={{
        mt: 1.5,
        p: 1.75,
        borderRadius: 3,
        bgcolor: look.card,
        border: `1px solid ${document ? look.primary : look.neutralBorder}`,
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <Typography id={titleId} sx={{ flex: 1, fontWeight: 700, fontSize: 14 }}>
          {title}
        </Typography>
        <Tag ink={required ? look.error : look.muted} fill={required ? look.errorTint : look.neutralFill}>
          {l10n.get(required ? 'badge_required' : 'badge_optional')}
        </Tag>
      </Box>
      {document ? (
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.25, mt: 1.25 }}>
          <CheckCircle aria-hidden sx={{ color: look.success }} />
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <Typography noWrap sx={{ fontSize: 13.5, fontWeight: 600 }}>
              <bdi>{document.fileName}</bdi>
            </Typography>
            <Typography sx={{ fontSize: 12, color: look.muted }}>
              <bdi dir="ltr">{document.formattedSize}</bdi>
            </Typography>
          </Box>
          <Tooltip title={l10n.get('btn_remove_file')}>
            <IconButton
              aria-label={l10n.get('btn_remove_file')}
              onClick={() => {
                state._setDocument(slot, null);
              }}
            >
              <Close />
            </IconButton>
          </Tooltip>
        </Box>
      ) : (
        <Button
          variant="outlined"
          fullWidth
          startIcon={<UploadFile />}
          onClick={() => {
            void RequesterDocumentHelper.showDocumentSelectorDialog(slot, title).then((picked) => {
              if (picked) state._setDocument(slot, picked);
            });
          }}
          sx={{ mt: 1.25, minHeight: 44, borderStyle: 'dashed' }}
        >
          {l10n.get('btn_choose_file')}
        </Button>
      )}
    </Box>
  );
}

function Step4Documents({ state }: { state: State }) {
  const l10n = useL10n();
  const look = useLook();
  const required = requiredSlotOf(state._activeCondition);
  return (
    <Box>
      <Heading>{l10n.get('supporting_documents_title')}</Heading>
      <Typography sx={{ fontSize: 12.5, color: look.muted }}>{documentsNote(l10n)}</Typography>
      {_buildDocumentSlot(state, required, true)}
      {_buildDocumentSlot(state, 'beneficiary_id', false)}
      {_buildDocumentSlot(state, 'other', false)}
    </Box>
  );
}

export function _buildStep4Documents(state: State): ReactNode {
  return <Step4Documents state={state} />;
}

// ----- step 5 -----

export function _buildReviewRow(label: string, value: string, divided = false): ReactNode {
  return <ReviewRow key={label} label={label} value={value} divided={divided} />;
}

/** One term and its value; a description list may hold only such groups, so rows draw their own rule. */
function ReviewRow({ label, value, divided }: { label: string; value: string; divided: boolean }) {
  const look = useLook();
  return (
    <Box
      sx={{
        display: 'flex',
        gap: 2,
        py: 1.25,
        alignItems: 'baseline',
        borderTop: divided ? 1 : 0,
        borderColor: 'divider',
      }}
    >
      <Typography component="dt" sx={{ flexShrink: 0, maxWidth: '45%', fontSize: 13, color: look.muted }}>
        {label}
      </Typography>
      <Typography
        component="dd"
        sx={{ m: 0, flex: 1, textAlign: 'end', fontSize: 13.5, fontWeight: 700, overflowWrap: 'anywhere' }}
      >
        {value}
      </Typography>
    </Box>
  );
}

function Step5Review({ state }: { state: State }) {
  const l10n = useL10n();
  const look = useLook();
  const existing = state._beneficiaryMode === 'existing';
  const chosen = state._selectedBeneficiary;
  const count = (['death_certificate', 'medical_report', 'beneficiary_id', 'other'] as const).filter(
    (slot) => state._documentOf(slot) !== null,
  ).length;
  const rows: [string, string][] = [
    [l10n.get('label_full_name'), existing ? (chosen?.fullName ?? '') : state._nameController.text.trim()],
    [l10n.get('label_condition'), RequesterFormatters.formatCondition(l10n, state._activeCondition)],
    [l10n.get('label_country'), existing ? (chosen?.country ?? '') : state._countryController.text.trim()],
    [l10n.get('label_relationship'), RequesterFormatters.formatRelationship(l10n, state._relationship)],
    [
      l10n.get('req_label_preferred_date'),
      state._preferredDate ? state._formatYmd(state._preferredDate) : '',
    ],
    [l10n.get('supporting_documents_title'), `${String(count)} ${l10n.get('badge_required')}`],
  ];
  const pledgeError = firstError(state, 'pledge_single_beneficiary');
  return (
    <Box>
      <Heading>{l10n.get('step_review_request')}</Heading>
      <Box
        component="dl"
        sx={{
          m: 0,
          px: 2,
          py: 0.5,
          borderRadius: 3,
          bgcolor: look.card,
          border: `1px solid ${look.neutralBorder}`,
        }}
      >
        {rows.map(([label, value], i) => (
          <Fragment key={label}>{_buildReviewRow(label, value, i > 0)}</Fragment>
        ))}
      </Box>
      <Box
        sx={{
          mt: 2,
          p: 1.75,
          borderRadius: 3,
          bgcolor: look.primaryTint,
          border: `1px solid ${pledgeError ? look.error : look.primaryFaint}`,
        }}
      >
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
          <Shield aria-hidden sx={{ color: look.primaryInk, fontSize: 22 }} />
          <Typography component="h2" sx={{ fontWeight: 700, fontSize: 15, color: look.primaryInk }}>
            {l10n.get('pledge_title')}
          </Typography>
        </Box>
        <FormControlLabel
          sx={{ mt: 1, mx: 0, alignItems: 'flex-start', gap: 0.5 }}
          control={
            <Checkbox
              checked={state._pledgeAccepted}
              onChange={(event) => {
                state._setPledgeAccepted(event.target.checked);
              }}
              sx={{ p: 0.5, mt: '-2px' }}
            />
          }
          label={
            <Typography sx={{ fontSize: 13.5, lineHeight: 1.6 }}>
              {l10n.get('pledge_agreement_text')}
            </Typography>
          }
        />
        <FieldMessage message={pledgeError} />
      </Box>
    </Box>
  );
}

export function _buildStep5Review(state: State): ReactNode {
  return <Step5Review state={state} />;
}

// ----- success -----

function SuccessView({ state }: { state: State }) {
  const l10n = useL10n();
  const look = useLook();
  return (
    <Box
      sx={{
        px: 3,
        py: 5,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        textAlign: 'center',
      }}
    >
      <Box
        sx={{
          width: 96,
          height: 96,
          borderRadius: '50%',
          bgcolor: look.primaryTint,
          display: 'grid',
          placeItems: 'center',
        }}
      >
        <CheckCircle aria-hidden sx={{ fontSize: 64, color: look.success }} />
      </Box>
      <Typography component="h2" sx={{ mt: 3, fontSize: 22, fontWeight: 800 }}>
        {l10n.get('request_created_success_title')}
      </Typography>
      <Typography sx={{ mt: 1.25, fontSize: 14, color: look.muted, lineHeight: 1.7 }}>
        {l10n.get('request_created_success_subtitle')}
      </Typography>
      {state._createdRequestNumber !== '' && (
        <Box
          sx={{
            mt: 2.5,
            px: 2,
            py: 1,
            borderRadius: 2,
            bgcolor: look.primaryTint,
            color: look.primaryInk,
            fontWeight: 700,
            fontSize: 14,
          }}
        >
          {`${l10n.get('label_request_number')}: `}
          <Box component="span" dir="ltr" sx={{ fontFamily: 'monospace', unicodeBidi: 'isolate' }}>
            {state._createdRequestNumber}
          </Box>
        </Box>
      )}
      <Button
        variant="contained"
        fullWidth
        startIcon={<ReceiptLong />}
        onClick={state._viewCreatedRequest}
        sx={{ mt: 4, minHeight: 50, fontWeight: 700 }}
      >
        {l10n.get('btn_view_request')}
      </Button>
      <Button
        variant="outlined"
        fullWidth
        onClick={state._goToMyRequests}
        sx={{ mt: 1.5, minHeight: 50, fontWeight: 700 }}
      >
        {l10n.get('btn_goto_my_requests')}
      </Button>
    </Box>
  );
}

export function _buildSuccessView(state: State): ReactNode {
  return <SuccessView state={state} />;
}

// ----- discard dialog -----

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
  return answer === true;
}
