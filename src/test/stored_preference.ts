import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { ChangeNotifier } from '../core/utils/change_notifier';
import { MemoryKeyValueStore } from '../core/storage/key_value_store';
import { PreferencesService } from '../core/storage/preferences_service';

export const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

export interface StoredChoiceCases<C, V> {
  /** The controller's name in the test titles. */
  name: string;
  /** What one choice is called in the test titles ("language", "mode"). */
  noun: string;
  key: string;
  make: () => C;
  current: (controller: C) => V;
  choose: (controller: C, value: V) => void;
  save: 'saveLanguage' | 'saveThemeMode';
  /** Stored text, what it reads as, and how many notifications the read gives. */
  reads: ReadonlyArray<readonly [string | undefined, V, number]>;
  /** A stored text, then a choice made while it is read and the text that choice stores. */
  chosenWhileReading: readonly [string, V, string];
  /** The choice before anything is stored. */
  initial: V;
}

/**
 * A fresh memory store behind `PreferencesService` for every test, and the cases every stored
 * choice controller shares: the start-up reads, a choice made during the read, the repeated choice.
 * The returned `started` makes a controller, listens to it and waits for the read.
 */
export function describeStoredChoice<C extends ChangeNotifier, V>(cases: StoredChoiceCases<C, V>) {
  const { key } = cases;
  const harness = {
    store: new MemoryKeyValueStore(),
    async started(stored?: string) {
      if (stored !== undefined) harness.store.values.set(key, stored);
      const controller = cases.make();
      const listener = vi.fn();
      controller.addListener(listener);
      await settle();
      return { controller, listener };
    },
  };
  beforeEach(() => {
    harness.store = new MemoryKeyValueStore();
    PreferencesService.resetForTests(harness.store);
  });

  describe(`${cases.name} stored choice`, () => {
    for (const [stored, value, notifications] of cases.reads) {
      it(`stored ${JSON.stringify(stored)} gives ${String(value)} and notifies ${notifications} time(s)`, async () => {
        const { controller, listener } = await harness.started(stored);
        expect(cases.current(controller)).toBe(value);
        expect(listener).toHaveBeenCalledTimes(notifications);
      });
    }

    it(`keeps a ${cases.noun} chosen while the stored value was still being read`, async () => {
      const [stored, chosen, written] = cases.chosenWhileReading;
      harness.store.values.set(key, stored);
      const controller = cases.make();
      cases.choose(controller, chosen);
      await settle();
      expect(cases.current(controller)).toBe(chosen);
      expect(harness.store.values.get(key)).toBe(written);
    });

    it(`does nothing for the current ${cases.noun}`, async () => {
      const { controller, listener } = await harness.started();
      const save = vi.spyOn(PreferencesService.instance, cases.save);
      cases.choose(controller, cases.initial);
      expect(save).not.toHaveBeenCalled();
      expect(listener).not.toHaveBeenCalled();
    });
  });
  return harness;
}
