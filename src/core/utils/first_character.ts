/** Made once: a segmenter takes long to make on a slow phone. */
let graphemes: Intl.Segmenter | undefined;

/**
 * The first character a reader sees in `text` (a whole grapheme: a letter with its marks, an emoji),
 * upper-cased without the device's locale; `fallback` when the text is empty.
 */
export function firstCharacter(text: string, fallback: string): string {
  if (text === '') return fallback;
  graphemes ??= new Intl.Segmenter(undefined, { granularity: 'grapheme' });
  const first = graphemes.segment(text)[Symbol.iterator]().next();
  return first.done === true ? fallback : first.value.segment.toUpperCase();
}
