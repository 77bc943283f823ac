import ErrorOutlineRounded from '@mui/icons-material/ErrorOutlineRounded';
import RefreshRounded from '@mui/icons-material/RefreshRounded';
import Box from '@mui/material/Box';
import Button, { type ButtonProps } from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import { alpha } from '@mui/material/styles';
import type { CSSProperties, ReactNode } from 'react';
import { useL10n } from '../../../app/localization/app_localizations';
import { firstCharacter } from '../../../core/utils/first_character';
import { AvatarImage } from '../../../core/widgets/avatar_image';
import { inlineChip, rowSheet } from '../../../core/widgets/row_sheet';
import type { RolePalette } from '../../../core/widgets/role_palette';
import type { IconComponent } from '../../../core/widgets/velmo_empty_widget';
import { RowIcon } from '../../../core/widgets/row_icon';
import { inkOn, SupervisorColours } from '../utils/supervisor_palette';

/** The monospace font of request numbers. */
export const MONO_FONT = 'ui-monospace, SFMono-Regular, Menlo, Consolas, monospace';

/** A gold progress ring; centred in the space it is given unless `inline`. */
export function GoldSpinner({ size = 36, inline = false }: { size?: number; inline?: boolean }) {
  const l10n = useL10n();
  const ring = (
    <CircularProgress
      size={size}
      aria-label={l10n.get('state_loading')}
      sx={{ color: SupervisorColours.gold }}
    />
  );
  if (inline) return ring;
  return (
    <Box
      sx={{ flex: 1, minHeight: 160, display: 'flex', alignItems: 'center', justifyContent: 'center', py: 4 }}
    >
      {ring}
    </Box>
  );
}

/**
 * A contained green button with bold white text, its corners `radius` round; `sx` adds the place's
 * own look. Flat unless `raised`.
 */
export function GreenButton({
  radius,
  raised = false,
  sx,
  ...props
}: Omit<ButtonProps, 'variant' | 'sx' | 'disableElevation'> & {
  radius: string;
  raised?: boolean;
  sx?: Record<string, unknown>;
}) {
  return (
    <Button
      variant="contained"
      disableElevation={!raised}
      {...props}
      sx={{
        bgcolor: SupervisorColours.green,
        color: SupervisorColours.white,
        fontWeight: 700,
        borderRadius: radius,
        ...sx,
      }}
    />
  );
}

/** A failed load: the red icon, the failure's text and a green retry button. */
export function SupervisorErrorPanel({ text, onRetry }: { text: string; onRetry: () => void }) {
  const l10n = useL10n();
  return (
    <Box
      role="alert"
      sx={{
        flex: 1,
        minHeight: 220,
        px: 3,
        py: 4,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        textAlign: 'center',
        gap: 1.5,
      }}
    >
      <ErrorOutlineRounded aria-hidden sx={{ fontSize: 44, color: 'error.main' }} />
      <Typography sx={{ fontSize: 14, overflowWrap: 'anywhere' }}>{text}</Typography>
      <GreenButton radius="12px" raised startIcon={<RefreshRounded />} onClick={onRetry}>
        {l10n.get('retry')}
      </GreenButton>
    </Box>
  );
}

/** A bordered card with a grey icon over a grey text: an empty list. */
export function SupervisorEmptyCard({
  icon: Icon,
  text,
  palette,
  children,
}: {
  icon: IconComponent;
  text: string;
  palette: RolePalette;
  children?: ReactNode;
}) {
  return (
    <Box
      sx={{
        p: 3,
        borderRadius: '16px',
        border: `1px solid ${palette.cardBorder}`,
        bgcolor: palette.cardSurface,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: 1,
        textAlign: 'center',
      }}
    >
      <Icon aria-hidden sx={{ fontSize: 36, color: palette.mutedText }} />
      <Typography sx={{ fontSize: 14, color: palette.mutedText }}>{text}</Typography>
      {children}
    </Box>
  );
}

/** A gold pill with a count. */
export function CountPill({ count, label }: { count: string; label?: string }) {
  return (
    <Box
      component="span"
      aria-label={label}
      sx={{
        minWidth: 22,
        px: '7px',
        py: '1px',
        borderRadius: 999,
        bgcolor: SupervisorColours.gold,
        color: SupervisorColours.deepGreen,
        fontSize: 12,
        fontWeight: 700,
        textAlign: 'center',
        lineHeight: '20px',
      }}
    >
      {count}
    </Box>
  );
}

/** A round photo of a person, or the first character of the name on a disc (`fallback` for no name). */
export function PersonAvatar({
  url,
  name,
  size,
  fallback,
  background,
  ink,
  fontSize = Math.round(size * 0.42),
}: {
  url: string | null;
  name: string;
  size: number;
  fallback: string;
  background: string;
  ink: string;
  fontSize?: number;
}) {
  const sheet = useCommonSheet();
  const letter = (
    <div
      aria-hidden
      className={sheet.letter}
      style={{ width: size, height: size, backgroundColor: background, color: ink, fontSize }}
    >
      {firstCharacter(name, fallback)}
    </div>
  );
  return (
    <div className={sheet.avatar} style={{ width: size, height: size }}>
      <AvatarImage url={url} size={size} fallback={letter} />
    </div>
  );
}

const useCommonSheet = rowSheet(() => ({
  letter: { borderRadius: '50%', display: 'grid', placeItems: 'center', fontWeight: 700 },
  avatar: { flex: 'none', borderRadius: '50%', overflow: 'hidden' },
  chip: {
    ...inlineChip,
    padding: '2px 8px',
    borderRadius: 8,
    fontSize: 11.5,
    fontWeight: 700,
    whiteSpace: 'nowrap',
    overflow: 'hidden',
    textOverflow: 'ellipsis',
  },
  mono: { fontFamily: MONO_FONT },
}));

const chipColours = new Map<string, CSSProperties>();

/** A tint chip's fill, border and ink on one palette, worked out once. */
function tintChipColours(palette: RolePalette, colour: string, tint: number, border: boolean): CSSProperties {
  const key = `${palette.cardSurface}/${String(palette.dark)}/${colour}/${String(tint)}/${String(border)}`;
  let style = chipColours.get(key);
  if (!style) {
    style = {
      backgroundColor: alpha(colour, tint),
      ...(border ? { border: `1px solid ${alpha(colour, 0.6)}` } : {}),
      color: inkOn(palette, colour, tint),
    };
    chipColours.set(key, style);
  }
  return style;
}

/** A small rounded chip in a colour: its text legible on the card, its fill a tint of the colour. */
export function TintChip({
  colour,
  palette,
  tint = 0.1,
  border = false,
  mono = false,
  icon: Icon,
  children,
}: {
  colour: string;
  palette: RolePalette;
  tint?: number;
  border?: boolean;
  mono?: boolean;
  icon?: IconComponent;
  children: ReactNode;
}) {
  const sheet = useCommonSheet();
  const colours = tintChipColours(palette, colour, tint, border);
  return (
    <span
      // Request numbers keep their "#" in front in both directions.
      dir={mono ? 'ltr' : undefined}
      className={mono ? `${sheet.chip} ${sheet.mono}` : sheet.chip}
      style={colours}
    >
      {Icon && <RowIcon icon={Icon} colour={String(colours.color)} size={15} />}
      {children}
    </span>
  );
}
