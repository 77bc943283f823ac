/*
 * Checks the beneficiary list in two layers. The first block runs the pure filter-and-sort
 * function over a small fixed list and compares ids, so membership and order are tested together.
 * The second renders the whole screen against a server double, acts through accessible roles and
 * names, and reads the results from the cards, the count and the navigation stack. A request
 * listener counts list loads, which lets the tests tell work done on the loaded list from a new
 * fetch.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { enValues } from '../../../app/localization/catalogue/en';
import { ApiClient } from '../../../core/api/api_client';
import { AppNavigator } from '../../../core/navigation/app_navigator';
import { setUpDouble } from '../../../test/double';
import { callsSettled, renderApp, stackNames, tearDownApp } from '../../../test/widget_harness';
import { RequesterBeneficiaryModel } from '../models/requester_beneficiary_model';
import { RequesterService } from '../services/requester_service';
import { filterAndSortBeneficiaries, RequesterBeneficiariesScreen } from './requester_beneficiaries_screen';

function person(
  id: number,
  fullName: string,
  conditionType: string,
  country = 'Egypt',
  city: string | null = null,
) {
  return new RequesterBeneficiaryModel({
    id,
    fullName,
    conditionType,
    country,
    city,
    activeRequestsCount: 0,
    completedRequestsCount: 0,
    requestCount: 0,
    isLocked: null,
    createdAt: '',
    updatedAt: '',
  });
}

/**
 * Ids are out of order in the array, so a sort that did nothing would fail. Both 112 and 1203
 * contain "12", and one person has a condition that neither the deceased nor the unable filter
 * accepts.
 */
const PEOPLE = [
  person(112, 'ahmad', 'unable'),
  person(5, 'Zaid', 'deceased', 'Oman', 'Muscat'),
  person(1203, 'أحمد', 'deceased'),
  person(40, 'Ahmad Karim', 'unknown', 'Jordan', 'Amman'),
  person(9, 'سارة', 'unable', 'السعودية', 'جدة'),
];

describe('filterAndSortBeneficiaries', () => {
  // Each row gives filter, query, sort and the expected ids in order. For "  AHMAD " the query
  // becomes "ahmad", which matches ids 112 and 40, and the oldest sort then gives [40, 112].
  it.each([
    ['all', '', 'newest', [1203, 112, 40, 9, 5]],
    ['all', '', 'oldest', [5, 9, 40, 112, 1203]],
    // Code-unit order: capitals before small letters, Latin before Arabic.
    ['all', '', 'alphabetical', [40, 5, 112, 1203, 9]],
    ['living', '', 'newest', [112, 9]],
    ['unable', '', 'newest', [112, 9]],
    ['deceased', '', 'newest', [1203, 5]],
    ['all', '12', 'newest', [1203, 112]],
    ['all', '  AHMAD ', 'oldest', [40, 112]],
    ['all', '   ', 'oldest', [5, 9, 40, 112, 1203]],
    ['all', 'muscat', 'newest', [5]],
    ['all', 'oman', 'newest', [5]],
    ['all', 'جدة', 'newest', [9]],
    // The identifier the card shows for id 5 is not searched.
    ['all', '1012345675', 'newest', []],
    ['deceased', 'ahmad', 'newest', []],
  ])('filter %s, query %j, sort %s', (filter, query, sort, ids) => {
    expect(filterAndSortBeneficiaries(PEOPLE, filter, query, sort).map((b) => b.id)).toEqual(ids);
  });

  it('leaves the loaded list as it was', () => {
    // The copy matters: if PEOPLE itself were passed, an in-place sort would change both sides of
    // the comparison and the test could not fail.
    const items = [...PEOPLE];
    filterAndSortBeneficiaries(items, 'all', '', 'oldest');
    expect(items).toEqual(PEOPLE);
  });
});

describe('RequesterBeneficiariesScreen', () => {
  const double = setUpDouble();
  // List requests seen by the server double in the current test; the first load of an opened
  // screen counts as one.
  let loads = 0;

  beforeEach(() => {
    loads = 0;
    // The token has to be in place before rendering, because the screen starts its fetch as soon
    // as its state is initialised.
    ApiClient.instance.token = double.store.issueToken(1);
    ApiClient.instance.acceptLanguage = 'en';
    double.server.events.on('request:start', ({ request }) => {
      if (
        request.method === 'GET' &&
        new URL(request.url).pathname.endsWith('/requester/beneficiaries.php')
      ) {
        loads++;
      }
    });
  });

  afterEach(async () => {
    // A listener left over from one test would count the next test's requests a second time.
    double.server.events.removeAllListeners();
    await tearDownApp();
  });

  const cards = () => screen.queryAllByRole('article');
  // Finds the number by its position right after the prefix label, so the two must stay siblings
  // in the sort bar.
  const count = () => screen.getByText(enValues.beneficiaries_count_prefix).nextElementSibling?.textContent;
  const search = () => screen.getByRole('searchbox', { name: enValues.search_beneficiaries_hint });
  const type = (text: string) => {
    fireEvent.change(search(), { target: { value: text } });
  };

  // Resolves once four cards are on screen. The tests rely on this and look at the page straight
  // afterwards without waiting again.
  async function open(onNavigateToTab?: (index: number) => void) {
    renderApp(() => <RequesterBeneficiariesScreen onNavigateToTab={onNavigateToTab} />);
    await waitFor(() => {
      expect(cards()).toHaveLength(4);
    });
  }

  it('keeps a query of spaces as typed, and the no-match reset puts the sort back to newest', async () => {
    await open();
    type('   ');
    // Three spaces trim to an empty query, so nothing is filtered out, yet the clear button
    // appears because it depends on the untrimmed text.
    expect(cards()).toHaveLength(4);
    expect(screen.getByRole('button', { name: enValues.close })).toBeInTheDocument();

    fireEvent.click(screen.getByRole('button', { name: new RegExp(enValues.sort_newest_first) }));
    fireEvent.click(await screen.findByRole('button', { name: enValues.sort_alphabetical }));
    // The sort sheet is an entry on the navigation stack; the page below is used again only when
    // that entry has gone.
    await waitFor(() => {
      expect(stackNames()).toEqual(['/']);
    });
    fireEvent.click(screen.getByRole('button', { name: new RegExp(enValues.filter_beneficiaries_deceased) }));
    type('no such name');
    expect(cards()).toHaveLength(0);
    expect(count()).toBe('0');

    fireEvent.click(screen.getByRole('button', { name: enValues.btn_reset_beneficiary_filters }));
    expect(cards()).toHaveLength(4);
    expect(search()).toHaveValue('');
    expect(screen.queryByRole('button', { name: enValues.close })).toBeNull();
    expect(screen.getByRole('button', { name: new RegExp(enValues.sort_newest_first) })).toBeInTheDocument();
    expect(
      screen.getByRole('button', { name: new RegExp(enValues.filter_beneficiaries_all) }),
    ).toHaveAttribute('aria-pressed', 'true');
    // Searching, filtering, sorting and resetting all worked on the list from the first load.
    expect(loads).toBe(1);
  });

  // The avatar reports tab index 4 when a handler is given and does nothing otherwise. In both
  // cases no page is pushed.
  it.each([
    ['inside the shell', true, [4]],
    ['opened by its route', false, []],
  ])('avatar %s', async (_where, inShell, expected) => {
    const tabs: number[] = [];
    await open(inShell ? (index) => tabs.push(index) : undefined);
    fireEvent.click(screen.getByRole('button', { name: enValues.nav_account }));
    expect(tabs).toEqual(expected);
    expect(stackNames()).toEqual(['/']);
  });

  it('reloads only when the form reports a save', async () => {
    await open();
    // Both spies are set after the first load, so the later count of one read covers the reload
    // alone, while loads reaches 2.
    const pushes = vi.spyOn(AppNavigator.instance, 'push');
    const reads = vi.spyOn(RequesterService.prototype, 'getBeneficiaries');
    const closeFormWith = async (result: unknown) => {
      fireEvent.click(screen.getByRole('button', { name: enValues.btn_add_new_beneficiary }));
      await waitFor(() => {
        expect(stackNames()).toEqual(['/', 'requester-beneficiary-form']);
      });
      act(() => {
        AppNavigator.instance.pop(result);
      });
      // The screen reads the form's result where it awaits the push.
      await callsSettled(pushes);
    };
    // Three results that must not reload. The string 'true' is truthy, so it shows that the screen
    // compares with the boolean strictly.
    await closeFormWith(undefined);
    await closeFormWith(false);
    await closeFormWith('true');
    expect(reads).not.toHaveBeenCalled();
    await closeFormWith(true);
    expect(reads).toHaveBeenCalledTimes(1);
    // The service spy records the call at once, but the request reaches the double later, hence
    // the wait.
    await waitFor(() => {
      expect(loads).toBe(2);
    });
  });

  it('keeps the loaded list through a failed reload and replaces it on the next success', async () => {
    await open();
    fireEvent.click(screen.getByRole('button', { name: new RegExp(enValues.filter_beneficiaries_deceased) }));
    const deceased = cards().length;
    // Only the next GET fails; the retry further down gets a normal answer.
    double.store.faults.set('GET /requester/beneficiaries.php', { status: 500, times: 1 });
    fireEvent.click(screen.getByRole('button', { name: enValues.btn_add_new_beneficiary }));
    await waitFor(() => {
      expect(stackNames()).toEqual(['/', 'requester-beneficiary-form']);
    });
    act(() => {
      AppNavigator.instance.pop(true);
    });
    const retry = await screen.findByRole('button', { name: enValues.retry });
    // A failed reload leaves the loaded items in place, so the count still reflects them while the
    // list area offers a retry.
    expect(count()).toBe(String(deceased));

    // With the deceased rows gone and that chip still selected, the successful retry yields a list
    // with rows but no match, which is why the no-match heading is expected and not the empty-list
    // one.
    double.store.state.beneficiaries = double.store.state.beneficiaries.filter(
      (b) => b.condition_type !== 'deceased',
    );
    fireEvent.click(retry);
    await within(await screen.findByRole('main')).findByRole('heading', {
      name: enValues.beneficiaries_search_empty_title,
    });
    expect(count()).toBe('0');
  });
});
