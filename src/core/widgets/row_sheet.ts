import { css, __unsafe_useEmotionCache as useEmotionCache, type CSSObject } from '@emotion/react';
import createCache, { type EmotionCache } from '@emotion/cache';
import { useTheme, type Theme } from '@mui/material/styles';

/**
 * Class names of a list row's parts, from rules built once per theme and style cache (direction)
 * and inserted once. Mounting a row then builds no styles and inserts no rules, unlike `sx` or
 * `styled` props whose objects are serialised on every mount; a value that differs per row goes in
 * an inline style (a custom property the rules read, say).
 */
export function rowSheet<K extends string>(
  build: (theme: Theme) => Record<K, CSSObject>,
): () => Readonly<Record<K, string>> {
  const built = new WeakMap<EmotionCache, WeakMap<Theme, Record<K, string>>>();
  return function useRowSheet() {
    const cache = useEmotionCache() ?? fallbackCache();
    const theme = useTheme();
    let byTheme = built.get(cache);
    if (!byTheme) {
      byTheme = new WeakMap();
      built.set(cache, byTheme);
    }
    let names = byTheme.get(theme);
    if (!names) {
      const rules = build(theme);
      const made = {} as Record<K, string>;
      for (const key of Object.keys(rules) as K[]) {
        const serialized = css(rules[key]);
        const name = `${cache.key}-${serialized.name}`;
        if (cache.inserted[serialized.name] === undefined) {
          cache.insert(`.${name}`, serialized, cache.sheet, true);
        }
        made[key] = name;
      }
      names = made;
      byTheme.set(theme, names);
    }
    return names;
  };
}

let fallback: EmotionCache | null = null;

/** Where no style cache is provided (outside a browser). */
function fallbackCache(): EmotionCache {
  fallback ??= createCache({ key: 'row' });
  return fallback;
}

/** The rules of a `Typography` of the body variant: its font, its margin, the theme's text overrides. */
export function rowText(theme: Theme): CSSObject {
  const root = theme.components?.MuiTypography?.styleOverrides?.root;
  return {
    ...(theme.typography.body1 as CSSObject),
    margin: 0,
    ...(root !== null && typeof root === 'object' ? (root as CSSObject) : {}),
  };
}

/** One line, cut with an ellipsis. */
export const oneLine = { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' } as const;

/** A chip's frame in a row: its icon and text on one line, never wider than the row. */
export const inlineChip = {
  display: 'inline-flex',
  alignItems: 'center',
  gap: 4,
  flexShrink: 0,
  maxWidth: '100%',
} as const;
