/*
 * Renders the first two wizard steps: choosing or entering a beneficiary, then giving the
 * relationship and the reason for acting as proxy. The components read the selections straight
 * from the shared screen state and send taps back through its methods, keeping no copy of their
 * own. They do not subscribe to that state, so a new selection shows once they are rendered again.
 * The exported builders are the entry points and wrap each step in a component of its own.
 */
import Accessibility from '@mui/icons-material/Accessibility';
import LocationCity from '@mui/icons-material/LocationCity';
import People from '@mui/icons-material/People';
import Person from '@mui/icons-material/Person';
import PersonAdd from '@mui/icons-material/PersonAdd';
import Public from '@mui/icons-material/Public';
import RadioButtonChecked from '@mui/icons-material/RadioButtonChecked';
import RadioButtonUnchecked from '@mui/icons-material/RadioButtonUnchecked';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import Chip from '@mui/material/Chip';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import { useId, type ReactNode } from 'react';
import { useL10n, type AppLocalizations } from '../../../../app/localization/app_localizations';
import type { RequesterBeneficiaryModel } from '../../models/requester_beneficiary_model';
import { RequesterFormatters } from '../../utils/requester_formatters';
import { RELATIONSHIP_CODES } from './new_request_rules';
import type { RequesterNewRequestScreenState } from './requester_new_request_state';
import {
  useLook,
  firstError,
  Heading,
  FieldMessage,
  WizardTextField,
  _buildChoiceCard,
  wizardChipSx,
} from './new_request_parts';

type State = RequesterNewRequestScreenState;

/**
 * Builds the second line of a row from the condition, the country and, if there is one, the city.
 * A country of SA with the city Jeddah ends in "SA (Jeddah)"; a null city leaves just "SA",
 * without brackets.
 */
function beneficiaryLine(beneficiary: RequesterBeneficiaryModel, l10n: AppLocalizations): string {
  const city = beneficiary.city === null ? '' : ` (${beneficiary.city})`;
  return `${RequesterFormatters.formatCondition(l10n, beneficiary.conditionType)} • ${beneficiary.country}${city}`;
}

/**
 * A single option of the radio group in ExistingBeneficiaries. ButtonBase renders a button, so the
 * radio role and aria-checked are what tell a screen reader that this is a choice and whether it
 * is taken.
 */
function BeneficiaryRow({ state, beneficiary }: { state: State; beneficiary: RequesterBeneficiaryModel }) {
  const l10n = useL10n();
  const look = useLook();
  // Compares ids and not objects, so the mark stays right even when the list holds newly created
  // models for the same beneficiaries.
  const chosen = beneficiary.id === state._selectedBeneficiaryId;
  // The capital letter matters: JSX treats a lowercase name as an HTML tag, and this variable
  // holds an icon component.
  const Mark = chosen ? RadioButtonChecked : RadioButtonUnchecked;
  return (
    <ButtonBase
      role="radio"
      aria-checked={chosen}
      onClick={() => {
        // Hands over the whole model, not just its id. The row changes nothing itself; its mark
        // follows _selectedBeneficiaryId at the next render.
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

/**
 * Shows a spinner, an empty notice or the radio list, tested in that order. The hooks stand above
 * the early returns because React needs the same hooks to run in the same order on every render.
 */
function ExistingBeneficiaries({ state }: { state: State }) {
  const l10n = useL10n();
  const look = useLook();
  const headingId = useId();
  // Read once for both the empty notice and the list, so an error on the choice is visible even
  // when there is nothing to choose from. It is null when the key has no error, and FieldMessage
  // then draws nothing.
  const message = firstError(state, 'beneficiary_id');
  // Must come before the test for an empty list; otherwise a list that is still empty during
  // loading would be announced as having no beneficiaries.
  if (state._isLoadingBeneficiaries) {
    return (
      <Box sx={{ display: 'grid', placeItems: 'center', py: 5 }}>
        <CircularProgress aria-label={l10n.get('state_loading')} />
      </Box>
    );
  }
  // Besides the notice, this branch offers a button that calls the same _chooseNewMode as the mode
  // card in Step1Beneficiary, so the user is not left at a dead end.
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
  // The heading's generated id names the radio group for screen readers. Rows are keyed by
  // beneficiary id, so ids must be unique within the list.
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

/**
 * The form for a beneficiary who is not yet in the list. The text fields work on controllers that
 * belong to the state, so this component holds no typed text and can be unmounted on a mode switch
 * without being its owner. The city is labelled optional by adding the badge text in brackets; its
 * placeholder stays the bare label.
 */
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
          // Both cards test the same _beneficiaryCondition, so at most one is highlighted, and
          // neither is when the value matches neither code.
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

/**
 * Puts the two mode cards above the part that belongs to the chosen mode. Any mode other than
 * 'existing' shows the entry form, and switching unmounts the part that was there.
 */
function Step1Beneficiary({ state }: { state: State }) {
  const l10n = useL10n();
  // The mode handlers are passed as bare references, so they get called without the state object
  // as receiver. They have to be arrow functions or bound methods; a plain method that uses "this"
  // would fail when tapped.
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

/**
 * Returns an element instead of calling Step1Beneficiary as a function. Its hooks then belong to
 * that component; called directly, they would run in the caller and change the caller's hook order
 * when the wizard moves to another step.
 */
export function _buildStep1Beneficiary(state: State): ReactNode {
  return <Step1Beneficiary state={state} />;
}

// ----- step 2 -----

function Step2Relationship({ state }: { state: State }) {
  // The relationship chips follow the order of RELATIONSHIP_CODES, and each code doubles as the
  // React key, so it must not occur twice. The reason field below hides its label because the
  // heading above shows the same words, yet the label stays available to screen readers. The
  // minimum of 10 characters is hint text here; this component does not count the input.
  const l10n = useL10n();
  const look = useLook();
  const headingId = useId();
  return (
    <Box>
      <Heading id={headingId}>{l10n.get('label_relationship')}</Heading>
      <Box role="group" aria-labelledby={headingId} sx={{ display: 'flex', flexWrap: 'wrap', gap: 1 }}>
        {RELATIONSHIP_CODES.map((code) => {
          // The chips are toggle buttons with aria-pressed, yet they act as a single choice, since
          // they all compare with one stored code.
          const selected = state._relationship === code;
          return (
            <Chip
              key={code}
              clickable
              aria-pressed={selected}
              label={RequesterFormatters.formatRelationship(l10n, code)}
              onClick={() => {
                // Passes the language-neutral code; the translated label is for display, so
                // changing the language does not affect the selection.
                state._setRelationship(code);
              }}
              sx={{ ...wizardChipSx(look, selected, look.primary), fontSize: 13.5 }}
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
        hideLabel
        multiline
      />
    </Box>
  );
}

/**
 * Wraps the step in an element for the same reason as _buildStep1Beneficiary: the useId and look
 * hooks need a component of their own.
 */
export function _buildStep2Relationship(state: State): ReactNode {
  return <Step2Relationship state={state} />;
}

// ----- step 3 -----
