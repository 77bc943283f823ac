/*
 * Shows the supervisor's latest verification decisions as a short list in a card.
 * RecentActivitySection reads the dashboard and the loading flag from the shared account state,
 * picks a spinner, an empty text or the rows, and puts the result under one fixed title.
 * ActivityRow draws a single decision and has no state. Items are shown in the order in which they
 * arrive, without sorting here.
 */
import CancelRounded from '@mui/icons-material/CancelRounded';
import CheckCircleRounded from '@mui/icons-material/CheckCircleRounded';
import HistoryRounded from '@mui/icons-material/HistoryRounded';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import type { AppLocalizations } from '../../../app/localization/app_localizations';
import type { RolePalette } from '../../../core/widgets/role_palette';
import type { SupervisorActivityItem } from '../models/supervisor_dashboard_model';
import { SupervisorColours } from '../utils/supervisor_palette';
import { _activityTime } from './supervisor_account_format';
import { Card, SectionTitle } from './supervisor_account_parts';
import type { SupervisorAccountSectionProps } from './supervisor_account_tab_state';
import { brand } from '../../../app/theme/brand';

/**
 * A list item with an icon, the request and step, the performer and the time. The icon is
 * aria-hidden, so the decision itself is not read out. Numbers and names sit in bdi, so Arabic and
 * Latin parts of one line don't reorder each other.
 */
function ActivityRow({
  item,
  l10n,
  palette,
  divided,
}: {
  item: SupervisorActivityItem;
  l10n: AppLocalizations;
  palette: RolePalette;
  /** A thin line above the row. */
  divided: boolean;
}) {
  // Only the exact value 'verified' counts as a success. Any other action gets the red icon and,
  // when its notes aren't empty, shows them; notes on a verified item are not drawn.
  const verified = item.action === 'verified';
  return (
    <Box
      component="li"
      sx={{
        display: 'flex',
        alignItems: 'flex-start',
        gap: 1.25,
        py: 1.25,
        borderTop: divided ? `1px solid ${palette.cardBorder}` : 'none',
      }}
    >
      {verified ? (
        <CheckCircleRounded aria-hidden sx={{ color: SupervisorColours.leaf, mt: '2px' }} />
      ) : (
        <CancelRounded aria-hidden sx={{ color: SupervisorColours.red, mt: '2px' }} />
      )}
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography
          sx={{
            fontSize: 13.5,
            fontWeight: 700,
            color: palette.strongText,
            textAlign: 'start',
            overflowWrap: 'anywhere',
          }}
        >
          #<bdi>{item.requestNumber}</bdi> — <bdi>{item.stepNameAr}</bdi>
        </Typography>
        <Typography sx={{ fontSize: 12.5, color: palette.subtleText, textAlign: 'start' }}>
          {`${l10n.get('performer_name')}: `}
          <bdi>{item.performerName}</bdi>
        </Typography>
        {!verified && item.notes !== '' && (
          <Typography
            sx={{
              mt: 0.25,
              fontSize: 12.5,
              color: palette.dark ? SupervisorColours.errorPink : brand.red,
              textAlign: 'start',
              overflowWrap: 'anywhere',
            }}
          >
            <bdi>{item.notes}</bdi>
          </Typography>
        )}
      </Box>
      <Typography sx={{ flexShrink: 0, fontSize: 12, color: palette.mutedText }}>
        <bdi dir="ltr">{_activityTime(item.verifiedAt)}</bdi>
      </Typography>
    </Box>
  );
}

export function RecentActivitySection({ state, l10n, palette }: SupervisorAccountSectionProps) {
  // A dashboard that hasn't arrived is treated like one without activity, so the code below needs
  // no null case.
  const items = state._dashboard?.recentActivity ?? [];
  let body;
  // Tested before the empty case: items is also empty until the first answer, and the empty text
  // would otherwise appear during that load.
  if (state._isLoading) {
    body = (
      <Box sx={{ display: 'grid', placeItems: 'center', py: 2 }}>
        <CircularProgress
          size={26}
          aria-label={l10n.get('state_loading')}
          sx={{ color: SupervisorColours.gold }}
        />
      </Box>
    );
  } else if (items.length === 0) {
    body = (
      <Typography sx={{ py: 1.5, fontSize: 13, color: palette.mutedText, textAlign: 'center' }}>
        {l10n.get('supervisor_no_recent_activity')}
      </Typography>
    );
  } else {
    // Draws at most five rows. The line belongs to the top of a row, so the first has none: three
    // items give two lines. The index serves as key, which suits rows that hold no state.
    body = (
      <Box component="ul" sx={{ listStyle: 'none', m: 0, p: 0 }}>
        {items.slice(0, 5).map((item, i) => (
          <ActivityRow key={i} item={item} l10n={l10n} palette={palette} divided={i > 0} />
        ))}
      </Box>
    );
  }
  // The card and its title stay in place in all three cases. The number at the end of the title
  // counts the whole array, not the rows drawn: with 8 items it reads 8 above five rows.
  return (
    <Card palette={palette}>
      <SectionTitle
        icon={HistoryRounded}
        text={l10n.get('supervisor_recent_activity')}
        palette={palette}
        end={String(items.length)}
      />
      {body}
    </Card>
  );
}
