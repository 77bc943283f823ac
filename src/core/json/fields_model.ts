import type { JsonMap } from './json_readers';

/** A model class: what reads it from a JSON object. */
export interface ModelReader<T> {
  fromJson(json: JsonMap): T;
}

/**
 * The base of a model that holds the fields its reader gives: `class X extends FieldsModel<XFields>()`.
 * The fields are kept as given, each list as a frozen copy.
 */
export function FieldsModel<F extends object>(): new (fields: F) => Readonly<F> {
  return class {
    constructor(fields: F) {
      Object.assign(this, fields);
      for (const [key, value] of Object.entries(fields)) {
        if (Array.isArray(value)) Object.assign(this, { [key]: Object.freeze([...(value as unknown[])]) });
      }
    }
  } as new (fields: F) => Readonly<F>;
}

/** `inProgress` → `in_progress`. */
function snakeKey(name: string): string {
  return name.replace(/[A-Z]/g, (letter) => `_${letter.toLowerCase()}`);
}

/**
 * Reads each named field, in order, from its snake-case key with one reader:
 * `readEach(json, ['total', 'inProgress'], readInt)` reads "total" and "in_progress".
 */
export function readEach<K extends string, V>(
  json: JsonMap,
  names: readonly K[],
  read: (value: unknown) => V,
): Record<K, V> {
  const fields = {} as Record<K, V>;
  for (const name of names) fields[name] = read(json[snakeKey(name)]);
  return fields;
}

/** What `CountsModel` gives: a model of counters and its two makers. */
export interface CountsModelClass<K extends string> {
  new (fields: Record<K, number>): Readonly<Record<K, number>>;
  /** Reads each counter from its snake-case key. */
  fromJson<T>(this: new (fields: Record<K, number>) => T, json: JsonMap): T;
  /** Each counter 0. */
  zeroed<T>(this: new (fields: Record<K, number>) => T): T;
}

/**
 * The base of a model of counters read by name with one reader:
 * `class X extends CountsModel(['total', 'inProgress'], readInt) {}` reads "total" and "in_progress".
 */
export function CountsModel<K extends string>(
  names: readonly K[],
  read: (value: unknown) => number,
): CountsModelClass<K> {
  const Counts = class extends FieldsModel<Record<string, number>>() {
    static fromJson<T>(this: new (fields: Record<K, number>) => T, json: JsonMap): T {
      return new this(readEach(json, names, read));
    }

    static zeroed<T>(this: new (fields: Record<K, number>) => T): T {
      return new this(readEach({}, names, () => 0));
    }
  };
  return Counts as CountsModelClass<K>;
}
