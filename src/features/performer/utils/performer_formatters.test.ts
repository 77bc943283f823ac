/*
 * Checks how wire codes become labels and colours, with one `AppLocalizations` for each language
 * under test. Some expectations are literal texts, while others are read from the catalogue, so
 * those follow a change of its wording.
 */
import { describe, expect, it } from 'vitest';
import { AppLocalizations } from '../../../app/localization/app_localizations';
import { PerformerFormatters as F } from './performer_formatters';

const en = new AppLocalizations('en');
const ar = new AppLocalizations('ar');
const ur = new AppLocalizations('ur');
const id = new AppLocalizations('id');
const fr = new AppLocalizations('fr');

describe('PerformerFormatters.formatStatus and statusColor', () => {
  // Known codes match after trimming and lowercasing, but an unknown one comes back untouched,
  // spaces included. The empty status has the label of "assigned" yet the neutral grey, and
  // "constructor" shows that names built into every object aren't taken for known codes.
  it.each([
    [' Completed ', 'Completed', '#10B981'],
    ['IN_PROGRESS', 'In Progress', '#3B82F6'],
    ['accepted', 'Accepted', '#8B5CF6'],
    ['assigned', 'Awaiting Response', '#F59E0B'],
    ['', 'Awaiting Response', '#6B7280'],
    ['declined', 'Declined', '#EF4444'],
    ['pending', 'pending', '#6B7280'],
    [' Reassigned ', ' Reassigned ', '#6B7280'],
    ['constructor', 'constructor', '#6B7280'],
  ])('%j reads %j in %s', (status, label, colour) => {
    expect(F.formatStatus(en, status)).toBe(label);
    expect(F.statusColor(status)).toBe(colour);
  });

  it('takes the label from the catalogue of the language', () => {
    expect(F.formatStatus(ar, 'completed')).toBe(ar.get('perf_filter_completed'));
    expect(F.formatStatus(ar, '  ')).toBe(ar.get('perf_filter_assigned'));
  });
});

describe('PerformerFormatters.formatCondition', () => {
  it.each([
    [null, ''],
    ['   ', ''],
    ['Sick', en.get('beneficiary_condition_sick')],
    [' ill_incapacitated ', en.get('beneficiary_condition_ill_incapacitated')],
    ['blind', 'blind'],
    [' Blind ', ' Blind '],
  ])('%j gives %j', (code, expected) => {
    expect(F.formatCondition(en, code)).toBe(expected);
  });
});

describe('PerformerFormatters.formatRelationship', () => {
  // French has no column in the built-in table, so "grandmother" falls back to the English label.
  // In "step__father" the double underscore leaves an empty piece between two joins, hence the two
  // spaces.
  it.each([
    [en, 'PARENT', 'Father / Mother'],
    [en, 'agent', 'Authorized Agent'],
    [en, 'for', 'On behalf of'],
    [ur, 'grandmother', 'دادی / نانی'],
    [ar, 'grandmother', 'جدة'],
    [id, ' Legal_Agent ', 'Wakil Sah'],
    [fr, 'grandmother', 'Grandmother'],
    [en, 'self', 'Self (Requester)'],
    [en, 'cousin_once_removed', 'Cousin Once Removed'],
    [en, 'step__father', 'Step  Father'],
    [en, 'constructor', 'Constructor'],
    [en, '', '—'],
    [en, null, '—'],
  ])('%s: %j gives %j', (l10n, code, expected) => {
    expect(F.formatRelationship(l10n, code)).toBe(expected);
  });

  it('prefers the catalogue to the built-in table for the catalogue codes', () => {
    expect(F.formatRelationship(id, 'parent')).toBe(id.get('rel_parent'));
    expect(F.formatRelationship(id, 'parent')).not.toBe('Orang Tua (Ayah / Ibu)');
  });
});
