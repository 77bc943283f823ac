/*
 * Checks that `RowIcon`'s background picture shows the same shapes as the icon's own `svg`. Each
 * case renders the icon both ways, decodes the picture out of the span's style and compares view
 * box, fill and shapes, then the span's size, test id and hidden state.
 */
import AccessAlarmsTwoTone from '@mui/icons-material/AccessAlarmsTwoTone';
import Accessible from '@mui/icons-material/Accessible';
import CheckCircleRounded from '@mui/icons-material/CheckCircleRounded';
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import type { IconComponent } from './velmo_empty_widget';
import { RowIcon } from './row_icon';

/** Each shape as its tag and attributes, in order. */
function shapes(root: Element): string[] {
  // Attributes are sorted because their order may differ between the two drawings without changing
  // the picture; the order of the shapes is kept, since later ones paint over earlier ones.
  return [...root.children].map(
    (shape) =>
      `${shape.tagName.toLowerCase()} ${[...shape.attributes]
        .map((a) => `${a.name}=${a.value}`)
        .sort()
        .join(' ')}`,
  );
}

describe('RowIcon', () => {
  it.each([
    ['one path', CheckCircleRounded, '#0A7A4B'],
    ['paths of two tones', AccessAlarmsTwoTone, 'rgba(10, 20, 30, 0.5)'],
    ['a circle and a path', Accessible, '#fff'],
  ] as [string, IconComponent, string][])(
    'draws the shapes of the icon (%s) in its colour, with its test id',
    (_, Icon, colour) => {
      const svg = render(<Icon />).container.querySelector('svg');
      const { container } = render(<RowIcon icon={Icon} colour={colour} size={14} />);
      const span = container.querySelector('span');
      if (!svg || !span) throw new Error('not drawn');

      // The capture is the percent-encoded markup between the data URL's prefix and its closing
      // quote, so it must be decoded before parsing.
      const url = /^url\("data:image\/svg\+xml,(.*)"\)$/.exec(span.style.backgroundImage)?.[1];
      const picture = new DOMParser().parseFromString(
        decodeURIComponent(url ?? ''),
        'image/svg+xml',
      ).documentElement;
      expect(picture.getAttribute('viewBox')).toBe(svg.getAttribute('viewBox'));
      expect(picture.getAttribute('fill')).toBe(colour);
      expect(shapes(picture)).toEqual(shapes(svg));
      // Two empty lists would also be equal, so this makes sure something was drawn.
      expect(shapes(picture).length).toBeGreaterThan(0);

      expect(span).toHaveAttribute('aria-hidden', 'true');
      expect(span).toHaveAttribute('data-testid', svg.getAttribute('data-testid'));
      expect(span.style.width).toBe('14px');
      expect(span.style.height).toBe('14px');
    },
  );
});
