import { isJsonObject, textForm } from '../json/json_readers';
import { ChangeNotifier } from './change_notifier';

/** A field's rule: the error text for the field's text, or null when it passes. */
export type FieldRule = (text: string) => string | null;

/**
 * How the values of a reply's "errors" map become messages:
 * - "everyValue": a list gives the text forms of its items, any other value one text form ("null" too);
 * - "textsOnly": a list gives the text forms of its items, a non-empty text itself, any other value nothing.
 * An empty list gives no message in both.
 */
export type ServerErrorReading = 'everyValue' | 'textsOnly';

/** Messages by key, in the order of the server's map; a key may hold no message. */
export type FieldMessages = Readonly<Record<string, readonly string[]>>;

/** The messages of a reply's "errors" map by key; anything but a JSON object gives none. */
export function readServerFieldErrors(errors: unknown, reading: ServerErrorReading): FieldMessages {
  const result: Record<string, readonly string[]> = {};
  if (!isJsonObject(errors)) return result;
  for (const [key, value] of Object.entries(errors)) {
    if (Array.isArray(value)) result[key] = (value as unknown[]).map((item) => textForm(item));
    else if (reading === 'everyValue') result[key] = [textForm(value)];
    else result[key] = typeof value === 'string' && value !== '' ? [value] : [];
  }
  return result;
}

/** What a field handle needs of its form. */
interface FieldOwner extends ChangeNotifier {
  text(field: string): string;
  setText(field: string, text: string): void;
  errorOf(key: string): string | null;
}

/** One text field of a `FormState`: what the view of the field reads and edits. */
export class FormFieldState {
  constructor(
    private readonly _form: FieldOwner,
    readonly name: string,
  ) {}

  /** The form that notifies when the text or the errors change. */
  get form(): ChangeNotifier {
    return this._form;
  }

  get text(): string {
    return this._form.text(this.name);
  }

  set text(next: string) {
    this._form.setText(this.name, next);
  }

  /** The same as setting `text`; what a field's change handler calls. */
  setText(next: string): void {
    this._form.setText(this.name, next);
  }

  /** The error shown under the field: its rule's, else the server's first message. */
  get error(): string | null {
    return this._form.errorOf(this.name);
  }
}

export interface FormStateOptions {
  /** How `setServerErrors` reads the server's map; "everyValue" unless given. */
  readonly serverErrors?: ServerErrorReading;
}

/**
 * The texts of a form's fields and their errors. Two kinds of error are held apart: the rule errors
 * that the form's own checks write (`validate`, `setRuleErrors`) and the server's field errors,
 * keyed by the server's field names (`setServerErrors`). A key shows its rule error, else the
 * server's first message. Editing a text changes no error: a screen that drops an error on an edit
 * says so with `clearError`. Listeners hear of every change of a text or an error.
 */
export class FormState<F extends string = string> extends ChangeNotifier {
  private readonly _texts: Record<F, string>;
  private readonly _fields = new Map<F, FormFieldState>();
  private readonly _reading: ServerErrorReading;
  private _ruleErrors: Readonly<Record<string, string>> = {};
  private _serverErrors: FieldMessages = {};

  /** `initial` names the fields, in the order `validate` runs their rules, with their first texts. */
  constructor(initial: Readonly<Record<F, string>>, options: FormStateOptions = {}) {
    super();
    this._texts = { ...initial };
    this._reading = options.serverErrors ?? 'everyValue';
  }

  text(field: F): string {
    return this._texts[field];
  }

  get texts(): Readonly<Record<F, string>> {
    return { ...this._texts };
  }

  setText(field: F, text: string): void {
    if (this._texts[field] === text) return;
    this._texts[field] = text;
    this.notifyListeners();
  }

  /** Sets several texts with one notification. */
  setTexts(texts: Readonly<Partial<Record<F, string>>>): void {
    let changed = false;
    for (const field of Object.keys(texts) as F[]) {
      const next = texts[field];
      if (next === undefined || this._texts[field] === next) continue;
      this._texts[field] = next;
      changed = true;
    }
    if (changed) this.notifyListeners();
  }

  /** The handle of one field, the same object on every call. */
  field(name: F): FormFieldState {
    let handle = this._fields.get(name);
    if (!handle) {
      handle = new FormFieldState(this, name);
      this._fields.set(name, handle);
    }
    return handle;
  }

  /**
   * Runs each field's rule on its text, in the order of the fields, and puts the results in place
   * of every rule error (a field without a rule has none). The server's errors stay. True when
   * every rule passes.
   */
  validate(rules: Readonly<Partial<Record<F, FieldRule>>>): boolean {
    const errors: Record<string, string | null> = {};
    for (const field of Object.keys(this._texts) as F[]) {
      errors[field] = rules[field]?.(this._texts[field]) ?? null;
    }
    return this.setRuleErrors(errors);
  }

  /** Puts the given errors in place of every rule error (null: none). True when none is set. */
  setRuleErrors(errors: Readonly<Record<string, string | null | undefined>>): boolean {
    const next: Record<string, string> = {};
    for (const [key, message] of Object.entries(errors)) {
      if (message !== null && message !== undefined) next[key] = message;
    }
    this._ruleErrors = next;
    this.notifyListeners();
    return Object.keys(next).length === 0;
  }

  ruleError(key: string): string | null {
    return this._ruleErrors[key] ?? null;
  }

  /** Puts the server's field errors (a reply's "errors" map) in place of the ones held. */
  setServerErrors(errors: unknown): void {
    this._serverErrors = readServerFieldErrors(errors, this._reading);
    this.notifyListeners();
  }

  get serverErrors(): FieldMessages {
    return this._serverErrors;
  }

  /** The server's first message for a key, or null. */
  serverError(key: string): string | null {
    return this._serverErrors[key]?.[0] ?? null;
  }

  /** What a key shows: its rule error, else the server's first message, else null. */
  errorOf(key: string): string | null {
    return this.ruleError(key) ?? this.serverError(key);
  }

  /** A rule error is set, or the server named the key (even without a message). */
  hasError(key: string): boolean {
    return key in this._ruleErrors || key in this._serverErrors;
  }

  /** Drops both errors of one key. */
  clearError(key: string): void {
    if (!this.hasError(key)) return;
    const { [key]: _rule, ...rules } = this._ruleErrors;
    const { [key]: _server, ...server } = this._serverErrors;
    this._ruleErrors = rules;
    this._serverErrors = server;
    this.notifyListeners();
  }

  clearServerErrors(): void {
    this._serverErrors = {};
    this.notifyListeners();
  }

  /** Drops every rule error and every server error. */
  clearErrors(): void {
    this._ruleErrors = {};
    this._serverErrors = {};
    this.notifyListeners();
  }
}
