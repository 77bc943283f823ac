/*
 * Checks the colours of the topic icons as they are really rendered, for every row of the support
 * table. Each icon box is drawn under a light or dark theme, its computed colours are read back,
 * and translucent layers are flattened onto the card surface before contrast is measured. The dark
 * theme is held to a contrast ratio, the light theme to the exact accent colour.
 */
import { decomposeColor, getContrastRatio, ThemeProvider } from '@mui/material/styles';
import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { AppTheme } from '../../../app/theme/app_theme';
import { blend } from '../../../core/widgets/role_palette';
import { supportCategories } from '../utils/support_content';
import { requesterPalette } from '../../requester/utils/requester_palette';
import { SupportCategoryIconBox } from './support_category_card';

afterEach(cleanup);

/** A colour, maybe translucent, painted over an opaque one. */
function over(colour: string, under: string): string {
  // The fourth value is the alpha; an opaque colour has none, so it counts as 1 and hides what is
  // under it.
  const { values } = decomposeColor(colour);
  return blend(colour, under, values[3] ?? 1);
}

/** The drawn colours of a category's icon and of its tile, as opaque colours. */
function drawn(dark: boolean, index: number, tintOpacity: number) {
  const item = supportCategories[index];
  if (!item) throw new Error('no such category');
  const { container } = render(
    <ThemeProvider theme={dark ? AppTheme.darkTheme() : AppTheme.lightTheme()}>
      <SupportCategoryIconBox item={item} size={40} tintOpacity={tintOpacity} />
    </ThemeProvider>,
  );
  const box = container.firstElementChild as HTMLElement;
  const icon = box.querySelector('svg') as SVGElement;
  // Flattened from the bottom up: the tile over the card surface first, then the icon over that
  // result. The contrast formula ignores alpha, so raw translucent colours would give a wrong
  // ratio.
  const tile = over(getComputedStyle(box).backgroundColor, requesterPalette(dark).cardSurface);
  const colour = getComputedStyle(icon).color;
  const opaque = over(colour, tile);
  // One test draws many boxes, so each is unmounted here. The colours are already read as strings,
  // since a detached element would no longer report them.
  cleanup();
  return { item, tile, colour, opaque };
}

describe('support category icons', () => {
  it('stand out from their tiles in the dark theme (3:1), on the grid and in the sheet', () => {
    // Failures are gathered and compared once at the end, so a single run names every topic and
    // opacity that falls short.
    const faint: string[] = [];
    for (const tintOpacity of [0.18, 0.2]) {
      supportCategories.forEach((_, index) => {
        const { item, tile, opaque } = drawn(true, index, tintOpacity);
        const ratio = getContrastRatio(opaque, tile);
        if (ratio < 3) faint.push(`${item.key} at ${String(tintOpacity)}: ${ratio.toFixed(2)}`);
      });
    }
    expect(faint).toEqual([]);
  });

  it('keep their accent colours in the light theme', () => {
    supportCategories.forEach((category, index) => {
      const { colour } = drawn(false, index, 0.18);
      // The accent goes through a probe element because computed colours come back in the
      // browser's own notation, which may differ from the way the palette writes them.
      expect(colour).toBe(getComputedStyleColour(category.accentColor));
    });
  });
});

/** A colour as the browser reports it. */
function getComputedStyleColour(colour: string): string {
  const probe = document.createElement('span');
  probe.style.color = colour;
  // The probe has to be in the document for its computed style to resolve.
  document.body.append(probe);
  const value = getComputedStyle(probe).color;
  probe.remove();
  return value;
}
