/*
 * Checks that a model built on `FieldsModel` keeps its fields as given with frozen list copies,
 * and that `readEach` maps names to snake-case keys.
 */
import { describe, expect, it } from 'vitest';
import { FieldsModel, readEach } from './fields_model';
import { readIntStrict, readText } from './json_readers';

interface PageFields {
  readonly title: string;
  readonly note: string | null;
  readonly items: readonly number[];
  readonly meta: Readonly<Record<string, unknown>>;
}

/**
 * The base is the result of a call: each call makes a new class, typed by its fields.
 */
class Page extends FieldsModel<PageFields>() {
  get size(): number {
    return this.items.length;
  }
}

describe('FieldsModel', () => {
  it('holds the fields as given, in their order, and each list as a frozen copy', () => {
    const items = [1, 2];
    const meta = { tags: ['a'] };
    const page = new Page({ title: 'T', note: null, items, meta });
    expect(page).toBeInstanceOf(Page);
    // The frozen copies are assigned over properties that already exist, which keeps the key
    // order.
    expect(Object.keys(page)).toEqual(['title', 'note', 'items', 'meta']);
    expect([page.title, page.note, page.size]).toEqual(['T', null, 2]);
    expect(page.items).not.toBe(items);
    expect(Object.isFrozen(page.items)).toBe(true);
    // Changing the source list afterwards proves that the model holds its own copy.
    items.push(3);
    expect(page.items).toEqual([1, 2]);
    // Only the model's own lists are copied; what an object holds stays as sent.
    expect(page.meta).toBe(meta);
    expect(Object.isFrozen(meta.tags)).toBe(false);
  });
});

describe('readEach', () => {
  it('reads each name from its snake-case key, in order, with the one reader', () => {
    // `awaitingReview` is looked up as `awaiting_review`, so the camel-case key here is not found
    // and the text default is given.
    const json = { total: 3, in_progress: '2', awaitingReview: 9 };
    expect(readEach(json, ['total', 'inProgress', 'awaitingReview'], readText)).toEqual({
      total: '3',
      inProgress: '2',
      awaitingReview: '',
    });
    // A strict reader fails on the first field of the wrong kind.
    expect(() => readEach({ total: 1, in_progress: '2' }, ['total', 'inProgress'], readIntStrict)).toThrow(
      'Expected an integer, got 2',
    );
  });
});
