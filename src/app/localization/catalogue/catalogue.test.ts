/*
 * Checks the real text tables against the key list and against rules for the texts themselves. The
 * four joined tables are flattened into one list of language, key and text, and most text rules
 * are predicates run over that list by `offenders`, which should come back empty. Checks on single
 * keys read the tables directly. English and Arabic must hold the full key list, Urdu and
 * Indonesian the list without the notification keys.
 */
import { describe, expect, it } from 'vitest';
import { arValues } from './ar';
import { enValues } from './en';
import { idValues } from './id';
import { catalogueKeys, notificationListKeys } from './keys';
import { urValues } from './ur';

type Lang = 'en' | 'ar' | 'ur' | 'id';

const notificationKeys = new Set<string>(notificationListKeys);
/**
 * `filter` keeps catalogue order, which the key comparison below relies on.
 */
const regionalKeys = catalogueKeys.filter((key) => !notificationKeys.has(key));

const tables: readonly { lang: Lang; values: Readonly<Record<string, string>>; keys: readonly string[] }[] = [
  { lang: 'en', values: enValues, keys: catalogueKeys },
  { lang: 'ar', values: arValues, keys: catalogueKeys },
  { lang: 'ur', values: urValues, keys: regionalKeys },
  { lang: 'id', values: idValues, keys: regionalKeys },
];

const entries = tables.flatMap(({ lang, values }) =>
  Object.entries(values).map(([key, text]) => ({ lang, key, text })),
);

/** The entries that break a rule, as "lang/key" labels, so a failure names them. */
function offenders(breaks: (entry: { lang: Lang; key: string; text: string }) => boolean): string[] {
  return entries.filter(breaks).map(({ lang, key }) => `${lang}/${key}`);
}

const placeholders: Readonly<Record<string, string>> = {
  supervisor_file_size_kb: ':size',
  supervisor_audio_recorded_note: ':size',
  perf_experience_years_label: ':years',
  perf_execution_locked_banner_desc: ':date',
  perf_execution_unlocked_banner_title: ':date',
  perf_err_execution_date_not_reached: ':date',
  perf_days_remaining: ':count',
};

const TRAILING_BLANK_KEY = 'supervisor_stream_error';
/**
 * Covers the zero-width joiners, direction marks, embeddings, overrides and isolates. These
 * patterns carry no `g` flag, since `test` would then remember its position from one text to the
 * next and could skip a match.
 */
const DIRECTIONAL_OR_JOINING = /[\u200C-\u200F\u202A-\u202E\u2066-\u2069\u061C]/;
const ARABIC_INDIC_DIGITS = /[\u0660-\u0669\u06F0-\u06F9]/;
const ARABIC_LETTERS_NOT_URDU = /[\u064A\u0643\u0647\u0629\u0649]/; // ي ك ه ة ى
const URDU_ONLY_LETTERS = /[\u06CC\u06A9\u06C1\u06C2\u06C3\u06D2\u06BA\u06BE\u0679\u0688\u0691]/; // ی ک ہ ۂ ۃ ے ں ھ ٹ ڈ ڑ

describe('catalogue keys', () => {
  it('are unique and well formed', () => {
    expect(new Set(catalogueKeys).size).toBe(catalogueKeys.length);
    // The lookahead forbids a double underscore and the last class a trailing one: 'step_3_name'
    // passes, 'step__3' fails.
    const malformed = catalogueKeys.filter(
      (key) => !/^[a-z](?:[a-z0-9]|_(?!_))*[a-z0-9]$/.test(key) || key.length < 5 || key.length > 41,
    );
    expect(malformed).toEqual([]);
  });

  it('keep the notification list as one run after notifications_empty', () => {
    expect(notificationListKeys).toHaveLength(21);
    // The 21 keys fill positions start to start + 20, so the neighbours checked are start - 1 and
    // start + 21.
    const start = catalogueKeys.indexOf(notificationListKeys[0]);
    expect(catalogueKeys[start - 1]).toBe('notifications_empty');
    expect(catalogueKeys.slice(start, start + 21)).toEqual([...notificationListKeys]);
    expect(catalogueKeys[start + 21]).toBe('req_welcome_greeting');
  });

  it.each(tables)('$lang holds exactly its keys, in catalogue order', ({ values, keys }) => {
    // Array equality includes order. A key that neither part holds is left out by the join and
    // shows up here as a gap.
    expect(Object.keys(values)).toEqual(keys);
  });
});

describe('catalogue texts', () => {
  it('are single non-empty lines that differ from their key', () => {
    // An empty text would be taken as found and block the fallback, and a text equal to its key
    // would look like a failed lookup.
    expect(
      offenders(({ key, text }) => text === '' || /[\r\n\t\u2028\u2029]/.test(text) || text === key),
    ).toEqual([]);
  });

  it('carry no blank at either end, except the stream error that ends with one', () => {
    expect(offenders(({ text }) => /^\s/.test(text))).toEqual([]);
    expect(offenders(({ key, text }) => key !== TRAILING_BLANK_KEY && /\s$/.test(text))).toEqual([]);
    // Exactly one space must follow the last visible character.
    expect(offenders(({ key, text }) => key === TRAILING_BLANK_KEY && !/\S $/.test(text))).toEqual([]);
    // One entry per table, so the rule above cannot pass merely because the key is gone.
    expect(entries.filter(({ key }) => key === TRAILING_BLANK_KEY)).toHaveLength(4);
  });

  it('hold a placeholder only in the seven placeholder texts, once each', () => {
    for (const { lang, values } of tables) {
      for (const [key, token] of Object.entries(placeholders)) {
        // One occurrence splits a text into two pieces, two occurrences into three; a missing key
        // gives undefined and fails as well.
        expect(values[key]?.split(token).length, `${lang}/${key}`).toBe(2);
      }
    }
    const stray = offenders(({ key, text }) => {
      const token = placeholders[key];
      // `replace` removes only the first occurrence: ':count days remaining' leaves ' days
      // remaining', while a second token would stay behind and be reported.
      return /:[a-z]/.test(token === undefined ? text : text.replace(token, ''));
    });
    expect(stray).toEqual([]);
  });

  it('contain no directional or joining controls', () => {
    expect(offenders(({ text }) => DIRECTIONAL_OR_JOINING.test(text))).toEqual([]);
  });

  it('use Western digits, except the Urdu answer that counts in Extended Arabic-Indic digits', () => {
    const isException = (lang: Lang, key: string) => lang === 'ur' && key === 'req_faq_a7';
    expect(
      offenders(({ lang, key, text }) => !isException(lang, key) && ARABIC_INDIC_DIGITS.test(text)),
    ).toEqual([]);
    // The exception is pinned from both sides: at least one Extended Arabic-Indic digit, and none
    // from the Arabic-Indic range.
    expect(urValues.req_faq_a7).toMatch(/[\u06F0-\u06F9]/);
    expect(urValues.req_faq_a7).not.toMatch(/[\u0660-\u0669]/);
  });

  it('keep Urdu and Arabic letter forms apart', () => {
    // The two alphabets share many letters, so only code points that belong to one side are
    // tested, such as U+064A against U+06CC.
    expect(offenders(({ lang, text }) => lang === 'ur' && ARABIC_LETTERS_NOT_URDU.test(text))).toEqual([]);
    expect(offenders(({ lang, text }) => lang === 'ar' && URDU_ONLY_LETTERS.test(text))).toEqual([]);
  });

  it.each<[Lang, string, string]>([
    ['en', 'step_3_name', 'Sa\u2019i Between Safa and Marwah'],
    ['en', 'supervisor_stream_error', 'Unable to stream evidence media: '],
    ['en', 'perf_days_remaining', ':count days remaining'],
    ['ar', 'app_name', 'فيلمو'],
    ['ar', 'server_error_desc', 'تعذر إكمال العملية حالي\u064B\u0627. يرجى المحاولة مرة أخرى.'],
    ['ar', 'auth_login_welcome_sub', 'مرحبا\u064B بك مجددا\u064B، سجل الدخول لمتابعة رحلتك في فيلمو'],
    ['ur', 'about_title', 'منص\u06C2 ویلمو کے بارے میں'],
    ['ur', 'status_under_review', 'زیر\u0650 شرعی جائزہ'],
    ['ur', 'perf_days_remaining', ':count دن باقی'],
    ['id', 'app_name', 'Velmo'],
    ['id', 'step_2_name', 'Tawaf Mengelilingi Ka\u2019bah'],
    ['id', 'perf_days_remaining', 'Tersisa :count hari'],
  ])('%s/%s keeps its exact text', (lang, key, text) => {
    const table = tables.find((t) => t.lang === lang);
    // Compared by code point without normalization, so U+06C2 written as a base letter plus a
    // combining mark would fail.
    expect(table?.values[key]).toBe(text);
  });

  it('keep the superscript alef of the Urdu "اعلیٰ"', () => {
    // The closing blank pins the mark to the end of the word.
    expect(urValues.web_first_description).toContain('\u0627\u0639\u0644\u06CC\u0670 ');
  });

  it('name the product in Latin letters as "VELMO" under app_name_en in every language', () => {
    expect(tables.map(({ values }) => values.app_name_en)).toEqual(['VELMO', 'VELMO', 'VELMO', 'VELMO']);
  });
});
