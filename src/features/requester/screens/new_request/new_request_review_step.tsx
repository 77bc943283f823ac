/*
 * Shows the draft back to the requester as rows of label and value, followed by the pledge to
 * accept. The rows are worked out from the state on each render, and their source depends on
 * whether an existing or a new beneficiary is in use. The pledge is the one thing that can be
 * changed here, and its checkbox writes straight to the state.
 */
import Shield from '@mui/icons-material/Shield';
import Box from '@mui/material/Box';
import Checkbox from '@mui/material/Checkbox';
import FormControlLabel from '@mui/material/FormControlLabel';
import Typography from '@mui/material/Typography';
import { Fragment, type ReactNode } from 'react';
import { useL10n } from '../../../../app/localization/app_localizations';
import { RequesterFormatters } from '../../utils/requester_formatters';
import type { RequesterNewRequestScreenState } from './requester_new_request_state';
import { useLook, firstError, Heading, FieldMessage, wizardPanelSx } from './new_request_parts';

type State = RequesterNewRequestScreenState;

/**
 * `divided` puts a line above the row, not below it, so the caller leaves it off for the first
 * row, where it would sit right under the panel's own border.
 */
export function _buildReviewRow(label: string, value: string, divided = false): ReactNode {
  return <ReviewRow key={label} label={label} value={value} divided={divided} />;
}

/** One term and its value; a description list may hold only such groups, so rows draw their own rule. */
function ReviewRow({ label, value, divided }: { label: string; value: string; divided: boolean }) {
  const look = useLook();
  // The label keeps its width up to 45% of the row and the value takes the rest. The value may
  // break at any character, so a long name without spaces wraps instead of widening the panel.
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
  // In existing mode, name and country come from the picked beneficiary and text left in the
  // controllers is ignored. This agrees with `buildNewRequestForm`, which then sends only the id.
  const existing = state._beneficiaryMode === 'existing';
  const chosen = state._selectedBeneficiary;
  // Counts the slots that hold a document, so the result runs from 0 to 4: a medical report plus
  // an id gives 2.
  const count = (['death_certificate', 'medical_report', 'beneficiary_id', 'other'] as const).filter(
    (slot) => state._documentOf(slot) !== null,
  ).length;
  // The order here is the order on the page. A missing value becomes an empty string and its row
  // stays. Typed text is trimmed as the form builder does it, so " Amina " reads "Amina". Labels
  // serve as React keys, so no two may be equal in any language.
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
  // One message drives two things: the text under the checkbox and the colour of the panel's
  // border.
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
      <Box sx={{ mt: 2, ...wizardPanelSx(look.primaryTint, pledgeError ? look.error : look.primaryFaint) }}>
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
                // The checkbox is controlled by `_pledgeAccepted`, so the tick changes only when
                // this setter leads to a new render.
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

/**
 * Returns an element and does not call the component as a function. The hooks then belong to
 * `Step5Review`; called directly, they would join the caller's hooks and change their order
 * whenever the step changes.
 */
export function _buildStep5Review(state: State): ReactNode {
  return <Step5Review state={state} />;
}

// ----- success -----
