/**
 * The first character a reader sees in `text` (a whole grapheme: a letter with its marks, an emoji),
 * upper-cased without the device's locale; `fallback` when the text is empty.
 */
export function firstCharacter(text: string, fallback: string): string {
  if (text === '') return fallback;
  const first = new Intl.Segmenter(undefined, { granularity: 'grapheme' }).segment(text)[Symbol.iterator]().next();
  return first.done === true ? fallback : first.value.segment.toUpperCase();
}
