import { isValidElement, type CSSProperties, type ReactNode } from 'react';
import type { IconComponent } from './velmo_empty_widget';

interface IconShape {
  /** The icon's shapes as SVG markup, without a fill. */
  markup: string;
  /** The test id the icon's own component gives its `svg` (outside production builds). */
  testId: string | undefined;
}

// The attributes the icons' shapes use, by their React names.
const ATTRIBUTES: Readonly<Record<string, string>> = {
  d: 'd',
  cx: 'cx',
  cy: 'cy',
  r: 'r',
  x: 'x',
  y: 'y',
  width: 'width',
  height: 'height',
  rx: 'rx',
  points: 'points',
  opacity: 'opacity',
  fillOpacity: 'fill-opacity',
  transform: 'transform',
};

function markupOf(node: ReactNode): string {
  if (Array.isArray(node)) return node.map(markupOf).join('');
  if (!isValidElement<Record<string, unknown>>(node) || typeof node.type !== 'string') return '';
  let attributes = '';
  for (const [name, value] of Object.entries(node.props)) {
    const attribute = ATTRIBUTES[name];
    if (attribute !== undefined && (typeof value === 'string' || typeof value === 'number'))
      attributes += ` ${attribute}="${String(value)}"`;
  }
  return `<${node.type}${attributes}>${markupOf(node.props.children as ReactNode)}</${node.type}>`;
}

interface IconInternals {
  type?: { render?: (props: object, ref: null) => ReactNode };
}

const shapes = new WeakMap<IconComponent, IconShape>();

/** The shapes an icon component draws into its `svg` (a memo of a forward ref around them). */
function shapeOf(icon: IconComponent): IconShape {
  let shape = shapes.get(icon);
  if (!shape) {
    const drawn = (icon as unknown as IconInternals).type?.render?.({}, null);
    const props = isValidElement<Record<string, unknown>>(drawn) ? drawn.props : {};
    const testId = props['data-testid'];
    shape = {
      markup: markupOf(props.children as ReactNode),
      testId: typeof testId === 'string' ? testId : undefined,
    };
    shapes.set(icon, shape);
  }
  return shape;
}

const pictures = new Map<string, CSSProperties>();

/** The style of an icon drawn in one colour as a background picture, worked out once. */
function pictureOf(markup: string, colour: string, size: number): CSSProperties {
  const key = `${colour} ${String(size)} ${markup}`;
  let style = pictures.get(key);
  if (!style) {
    const svg = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" fill="${colour}">${markup}</svg>`;
    style = {
      display: 'inline-block',
      flex: 'none',
      width: size,
      height: size,
      backgroundImage: `url("data:image/svg+xml,${encodeURIComponent(svg)}")`,
      backgroundSize: '100% 100%',
      backgroundRepeat: 'no-repeat',
    };
    pictures.set(key, style);
  }
  return style;
}

export interface RowIconProps {
  icon: IconComponent;
  colour: string;
  /** Its width and height, px. */
  size: number;
  className?: string;
}

/**
 * An icon of a list row, drawn as a picture of one colour rather than an inline `svg`: the browser
 * records it as one image, where an `svg` brings its own clip and transform, so that the many rows
 * of a list paint and composite faster. It shows the same shapes at the same size.
 */
export function RowIcon({ icon, colour, size, className }: RowIconProps) {
  const shape = shapeOf(icon);
  return (
    <span
      aria-hidden
      data-testid={shape.testId}
      className={className}
      style={pictureOf(shape.markup, colour, size)}
    />
  );
}
