/*
 * Checks how a form keeps field texts next to two separate sets of errors, one from local rules
 * and one from the server. It starts with turning a server's untyped error map into lists of
 * messages, then covers which error wins, what validating replaces, what clearing drops and when
 * listeners are told.
 */
import { describe, expect, it } from 'vitest';
import { ValidationException } from '../errors/api_exception';
import { FormState, readServerFieldErrors, type FieldRule } from './form_state';

/**
 * Trims only to decide; the text itself is left as typed.
 */
const required: FieldRule = (text) => (text.trim() === '' ? 'required' : null);

/**
 * Counts notifications from after construction, so a test sees just those its own steps cause.
 */
function formOf(texts: Record<'a' | 'b' | 'c', string> = { a: '', b: '', c: '' }) {
  const form = new FormState(texts);
  let notified = 0;
  form.addListener(() => (notified += 1));
  return { form, notified: () => notified };
}

describe('readServerFieldErrors', () => {
  // The two modes differ only for a value that is not a list: 'everyValue' makes it a single
  // message, while 'textsOnly' drops it unless it is a non-empty text. Items inside a list are
  // turned into text in both modes, so 2 becomes '2'.
  it.each<[string, unknown, string[], string[]]>([
    ['a list', ['first', 'second'], ['first', 'second'], ['first', 'second']],
    ['a list with a number and an object', ['short', 2, { a: 1 }], ['short', '2', '{"a":1}'], ['short', '2', '{"a":1}']],
    ['an empty list', [], [], []],
    ['a text', 'taken', ['taken'], ['taken']],
    ['an empty text', '', [''], []],
    ['null', null, ['null'], []],
    ['a number', 5, ['5'], []],
    ['an object', { a: 1 }, ['{"a":1}'], []],
  ])('%s gives %j read as every value and %j read as texts only', (_case, value, everyValue, textsOnly) => {
    expect(readServerFieldErrors({ key: value }, 'everyValue')).toEqual({ key: everyValue });
    expect(readServerFieldErrors({ key: value }, 'textsOnly')).toEqual({ key: textsOnly });
  });

  // An array is refused too, although it is an object, so its indexes never turn up as field
  // names.
  it.each([null, undefined, ['x'], 'x', 3])('%j is no map and gives no message', (errors) => {
    expect(readServerFieldErrors(errors, 'everyValue')).toEqual({});
    expect(readServerFieldErrors(errors, 'textsOnly')).toEqual({});
  });

  it("keeps the map's keys in order, a 422's errors included", () => {
    const errors = new ValidationException('bad', 422, {
      proxy_reason: ['short', 2],
      beneficiary_name: 'taken',
      x: null,
    }).errors;
    const read = readServerFieldErrors(errors, 'everyValue');
    expect(read).toEqual({ proxy_reason: ['short', '2'], beneficiary_name: ['taken'], x: ['null'] });
    // toEqual ignores the order of keys, so the order is checked on its own.
    expect(Object.keys(read)).toEqual(['proxy_reason', 'beneficiary_name', 'x']);
  });
});

describe('which error a key shows', () => {
  // After the name, each row gives the rule error, the server's value, the message shown and
  // whether the key is marked. The last two can disagree: an empty list marks the key but has no
  // message to show.
  it.each<[string, string | null, unknown, string | null, boolean]>([
    ['a rule error over the server', 'rule', ['server'], 'rule', true],
    ["the server's first message", null, ['first', 'second'], 'first', true],
    ['nothing for an empty list, which still marks the key', null, [], null, true],
    ['a rule error alone', 'rule', undefined, 'rule', true],
    ['nothing at all', null, undefined, null, false],
  ])('%s', (_case, rule, server, shown, marked) => {
    const { form } = formOf();
    form.setRuleErrors({ a: rule });
    // Undefined leaves the key out of the map altogether, which is a different case from an empty
    // list.
    form.setServerErrors(server === undefined ? {} : { a: server });
    expect(form.errorOf('a')).toBe(shown);
    expect(form.field('a').error).toBe(shown);
    expect(form.hasError('a')).toBe(marked);
  });

  it('reads the server as the form was told: texts only leaves a bare value out', () => {
    const form = new FormState({ email: '' }, { serverErrors: 'textsOnly' });
    // `phone_number` is not a field of this form, yet its message is kept and can be read.
    form.setServerErrors({ email: 5, phone_number: 'taken' });
    expect(form.errorOf('email')).toBeNull();
    expect(form.serverError('phone_number')).toBe('taken');
  });
});

describe('validate', () => {
  it("runs each field's rule on its text as typed, clears the fields without one and keeps the server's errors", () => {
    const { form } = formOf({ a: '  ', b: ' x ', c: 'kept' });
    const seen: string[] = [];
    // `other` is no field of the form; its old rule error must go as well, because validating
    // replaces the whole set of rule errors.
    form.setRuleErrors({ c: 'old', other: 'old' });
    form.setServerErrors({ b: ['from the server'], c: ['from the server'] });
    const valid = form.validate({
      // Records the text before judging it, which shows that the rule receives the untrimmed
      // input.
      a: (text) => (seen.push(text), required(text)),
      b: (text) => (seen.push(text), required(text)),
    });
    expect(valid).toBe(false);
    expect(seen).toEqual(['  ', ' x ']);
    expect([form.errorOf('a'), form.errorOf('b'), form.errorOf('c'), form.errorOf('other')]).toEqual([
      'required',
      'from the server',
      'from the server',
      null,
    ]);
    form.setText('a', 'y');
    // True although b and c still carry server errors: the result depends on the rules alone, so
    // an old server message does not block another send.
    expect(form.validate({ a: required, b: required })).toBe(true);
    expect(form.ruleError('a')).toBeNull();
  });
});

describe('edits and clearing', () => {
  it('an edit keeps every error; clearing one key drops both of its errors only', () => {
    const { form } = formOf();
    form.setRuleErrors({ a: 'rule a', b: 'rule b' });
    form.setServerErrors({ a: ['server a'], c: ['server c'] });
    // Editing does not clear errors by itself; whoever wants them gone while typing has to call
    // clearError.
    form.field('a').setText('typed');
    expect(form.errorOf('a')).toBe('rule a');
    form.clearError('a');
    expect([form.hasError('a'), form.errorOf('b'), form.errorOf('c')]).toEqual([false, 'rule b', 'server c']);
    // Drops the server's set only, so b keeps its rule error.
    form.clearServerErrors();
    expect([form.errorOf('b'), form.hasError('c')]).toEqual(['rule b', false]);
    form.setServerErrors({ c: ['again'] });
    form.clearErrors();
    expect([form.hasError('b'), form.hasError('c')]).toEqual([false, false]);
    expect(form.text('a')).toBe('typed');
  });

  it('tells its listeners of changes only', () => {
    const { form, notified } = formOf({ a: 'x', b: '', c: '' });
    // Setting an equal text or clearing a key without errors changes nothing, so none of these
    // three calls may notify.
    form.setText('a', 'x');
    form.setTexts({ a: 'x' });
    form.clearError('a');
    expect(notified()).toBe(0);
    // Two fields change in one call, and the listeners hear of it once.
    form.setTexts({ a: 'y', b: 'z' });
    expect(notified()).toBe(1);
    form.field('c').text = 'w';
    expect(notified()).toBe(2);
    expect(form.texts).toEqual({ a: 'y', b: 'z', c: 'w' });
    // The same field object comes back for each request, so it can be held on to or compared by
    // identity.
    expect(form.field('c')).toBe(form.field('c'));
  });
});
