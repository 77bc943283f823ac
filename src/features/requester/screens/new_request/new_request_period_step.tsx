/*
 * Draws the wizard step where the requester sets a preferred date and may add supplications. The
 * date can come from the tile, which opens a picker, or from one of the preset chips, and both
 * paths end in `state._choosePreferredDate`. The tile, the chips and the error message read the
 * passed state at render time, so they agree on one date. The only thing kept locally is the time
 * from which the presets are counted.
 */
import ArrowDropDown from '@mui/icons-material/ArrowDropDown';
import Bolt from '@mui/icons-material/Bolt';
import CalendarMonth from '@mui/icons-material/CalendarMonth';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Chip from '@mui/material/Chip';
import Typography from '@mui/material/Typography';
import { useState, type ReactNode } from 'react';
import { useL10n } from '../../../../app/localization/app_localizations';
import type { CatalogueKey } from '../../../../app/localization/catalogue/keys';
import { isSameDay } from './new_request_rules';
import type { RequesterNewRequestScreenState } from './requester_new_request_state';
import { pickPreferredDate } from './preferred_date_picker';
import {
  useLook,
  firstError,
  Heading,
  Tag,
  FieldMessage,
  WizardTextField,
  wizardChipSx,
} from './new_request_parts';
import { RequesterColours } from '../../utils/requester_palette';

type State = RequesterNewRequestScreenState;

/**
 * Each pair is a label key and an offset in seconds: 172,800 is 2 days, 604,800 is 7 days and
 * 2,592,000 is 30 days. The step multiplies by 1000 when it builds the chips, so a new entry must
 * be in seconds too. The label key is also the React key and must not repeat.
 */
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
  // Compares calendar days, because the preset carries a time of day. A date from the picker
  // therefore lights a chip as well: with the step first drawn at noon on 10 March, picking 17
  // March marks the 7-day chip.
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
        // The date handed over keeps the clock time of the first draw and is not midnight, so
        // whoever reads it must compare or format it by day.
        state._choosePreferredDate(date);
      }}
      sx={{ flexShrink: 0, ...wizardChipSx(look, selected, RequesterColours.pineGreen) }}
    />
  );
}

export async function _pickPreferredDate(state: State): Promise<void> {
  const picked = await pickPreferredDate(state._preferredDate);
  // An empty result from the picker leaves the earlier date in place; no path in this step clears
  // a date once it is set.
  if (picked) state._choosePreferredDate(picked);
}

function Step3Period({ state }: { state: State }) {
  const l10n = useL10n();
  const look = useLook();
  // The presets count from the moment the step was first drawn.
  const [drawnAt] = useState(() => Date.now());
  const chosen = state._preferredDate;
  const dateError = firstError(state, 'preferred_date');
  // An error wins over a chosen date, so a date that has an error against it shows the error
  // colour. Without one, the border only tells chosen from empty. The key must stay the same as in
  // `firstError` above, or border and message would disagree.
  const border = state._form.hasError('preferred_date')
    ? look.error
    : chosen
      ? look.dateInk
      : look.neutralBorder;
  // The chosen date sits in a left-to-right `bdi`, so its parts keep their order on a
  // right-to-left page.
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
        hideLabel
        showError={false}
        multiline
      />
    </Box>
  );
}

/**
 * Leaving this step unmounts the component, so coming back takes a new start time for the presets.
 */
export function _buildStep3Period(state: State): ReactNode {
  return <Step3Period state={state} />;
}

// ----- step 4 -----
