/*
 * Renders the waiting card in the app harness and checks its English text, first for a confirmed
 * date with several day counts and then for a blank one.
 */
import { screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { enValues as en } from '../../../app/localization/catalogue/en';
import { renderApp, tearDownApp } from '../../../test/widget_harness';
import { PerformerExecutionWaitingCard } from './performer_execution_waiting_card';

afterEach(async () => {
  await tearDownApp();
});

const card = () => screen.getByTestId('execution-waiting-card');

describe('PerformerExecutionWaitingCard', () => {
  // Covers each branch of the pill: 5 uses the counted text, while 1 and 0 have wordings of their
  // own. Null and -2 give no usable count, so the date itself is expected.
  it.each([
    [5, '5 days remaining'],
    [1, en.perf_days_remaining_one],
    [0, en.perf_days_remaining_today],
    [null, '2025-03-01'],
    [-2, '2025-03-01'],
  ])(
    'a confirmed date with %s days shows the pill %s, the description and the date row',
    async (days, pill) => {
      renderApp(() => (
        <PerformerExecutionWaitingCard approvedExecutionDate="2025-03-01" daysRemaining={days} />
      ));
      expect(await screen.findByText(en.perf_waiting_for_execution_date)).toBeVisible();
      expect(card()).toHaveTextContent(pill);
      expect(card()).toHaveTextContent(en.perf_execution_locked_banner_desc.replace(':date', '2025-03-01'));
      expect(screen.getByText(en.perf_approved_execution_date)).toBeVisible();
    },
  );

  it('a date of spaces is not confirmed: the awaiting title and pill, no date row', async () => {
    renderApp(() => <PerformerExecutionWaitingCard approvedExecutionDate="   " daysRemaining={3} />);
    // Title and pill use the same text while unconfirmed, hence two matches. The count of 3 is
    // passed to show that it has no effect without a date.
    expect(await screen.findAllByText(en.perf_awaiting_admin_date_confirmation)).toHaveLength(2);
    expect(card()).toHaveTextContent(en.perf_execution_awaiting_conf_banner_desc);
    expect(screen.queryByText(en.perf_approved_execution_date)).toBeNull();
  });
});
