// The tonal scheme of the brand green, light and dark, written into src/app/theme/seed_scheme.ts so
// that the app carries the colours and not the colour library (see generate_seed_scheme.test.ts).
import { Hct, SchemeTonalSpot } from '@material/material-color-utilities';

/**
 * Opaque ARGB: the leading FF is alpha. The header line in schemeModule spells this colour out
 * again, so change both together.
 */
export const SEED = 0xff0e4d34;

/**
 * Each name is read as a property of the library's scheme object, and this order is the line order
 * of the generated file, so reordering also changes the expected text.
 */
export const ROLE_NAMES = [
  'surface',
  'onSurface',
  'surfaceVariant',
  'onSurfaceVariant',
  'surfaceDim',
  'surfaceBright',
  'surfaceContainerLowest',
  'surfaceContainerLow',
  'surfaceContainer',
  'surfaceContainerHigh',
  'surfaceContainerHighest',
  'inverseSurface',
  'inverseOnSurface',
  'inversePrimary',
  'outline',
  'outlineVariant',
  'shadow',
  'scrim',
  'surfaceTint',
  'onPrimary',
  'primaryContainer',
  'onPrimaryContainer',
  'onSecondary',
  'secondaryContainer',
  'onSecondaryContainer',
  'tertiary',
  'onTertiary',
  'tertiaryContainer',
  'onTertiaryContainer',
  'onError',
  'errorContainer',
  'onErrorContainer',
] as const;

/** The scheme's roles as 0xAARRGGBB numbers. */
export function generateScheme(dark: boolean): Record<(typeof ROLE_NAMES)[number], number> {
  const scheme = new SchemeTonalSpot(Hct.fromInt(SEED), dark, 0);
  // `>>> 0` makes a signed 32-bit colour unsigned: -15839948 becomes 4279127348, which is
  // 0xFF0E4D34. A negative number would print with a minus sign in the hex text.
  return Object.fromEntries(ROLE_NAMES.map((name) => [name, scheme[name] >>> 0])) as Record<
    (typeof ROLE_NAMES)[number],
    number
  >;
}

export function schemeModule(): string {
  // Pads to eight digits so that leading zeros survive: 0x000E4D34 would otherwise print as
  // 0xE4D34.
  const hex = (n: number) => `0x${n.toString(16).toUpperCase().padStart(8, '0')}`;
  const block = (dark: boolean) =>
    Object.entries(generateScheme(dark))
      .map(([name, value]) => `    ${name}: ${hex(value)},`)
      .join('\n');
  return `// Generated from the brand green 0xFF0E4D34 (tonal spot, contrast 0) by scripts/generate_seed_scheme.ts.
export const seedScheme = {
  light: {
${block(false)}
  },
  dark: {
${block(true)}
  },
} as const;

export type SchemeRole = keyof (typeof seedScheme)['light'];
`;
}
