/*
 * Pins the order and content of the language list, and how loosely written codes are read.
 */
import { describe, expect, it } from 'vitest';
import { AppLanguage } from './app_language';

describe('AppLanguage', () => {
  it('lists the four languages in order, with their own names and directions', () => {
    expect(AppLanguage.values.map((l) => [l.code, l.nativeName, l.direction, l.locale])).toEqual([
      ['ar', 'العربية', 'rtl', 'ar'],
      ['en', 'English', 'ltr', 'en'],
      ['ur', 'اردو', 'rtl', 'ur'],
      ['id', 'Bahasa Indonesia', 'ltr', 'id'],
    ]);
    expect(String(AppLanguage.urdu)).toBe('AppLanguage.urdu');
    expect(String(AppLanguage.indonesian)).toBe('AppLanguage.indonesian');
    // Freezing matters because callers share these objects.
    expect(Object.isFrozen(AppLanguage.arabic)).toBe(true);
  });

  it.each([
    ['en', AppLanguage.english],
    [' UR ', AppLanguage.urdu],
    ['\tId\n', AppLanguage.indonesian],
    ['ar', AppLanguage.arabic],
    ['', AppLanguage.arabic],
    ['fr', AppLanguage.arabic],
    ['e n', AppLanguage.arabic],
  ])('fromCode(%j) gives %s', (text, expected) => {
    // `toBe` compares identity, so the shared member itself must come back. ' UR ' is read as
    // 'ur', while 'e n' keeps its inner blank and falls to Arabic.
    expect(AppLanguage.fromCode(text)).toBe(expected);
  });
});
