import Close from '@mui/icons-material/Close';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import { alpha } from '@mui/material/styles';
import type { CSSProperties, ReactNode } from 'react';
import { ChipRow } from '../../../core/widgets/chip_row';
import { ToggleChip } from '../../../core/widgets/toggle_chip';
import type { IconComponent } from '../../../core/widgets/velmo_empty_widget';
import { inlineChip, rowSheet } from '../../../core/widgets/row_sheet';
import {
  AdminOfficeColours,
  fillUnderWhite,
  useAdminOfficeLook,
  type AdminOfficeLook,
} from '../utils/admin_office_look';
import { AdminColours } from '../utils/admin_palette';

/** A rounded label tinted with its colour: the colour as text, faint as fill and border. */
export function AdminTintChip({
  label,
  colour,
  fill = 0.12,
  border = 0.3,
  icon: Icon,
  bold = true,
  size = 'medium',
  end,
  code,
}: {
  label: string;
  colour: string;
  fill?: number;
  border?: number;
  icon?: IconComponent;
  bold?: boolean;
  size?: 'small' | 'medium';
  /** After the label: a remove button, say. */
  end?: ReactNode;
  code?: string;
}) {
  const look = useAdminOfficeLook();
  const sheet = useTintChipSheet();
  return (
    <span
      data-code={code}
      className={`${sheet.chip} ${sheet[size]} ${bold ? sheet.bold : sheet.semibold}`}
      style={tintChipColours(look, colour, fill, border)}
    >
      {Icon && <Icon aria-hidden className={size === 'small' ? sheet.smallIcon : sheet.icon} />}
      <span className={sheet.label}>{label}</span>
      {end}
    </span>
  );
}

const useTintChipSheet = rowSheet(() => ({
  chip: {
    ...inlineChip,
    borderRadius: 999,
    borderWidth: 1,
    borderStyle: 'solid',
    lineHeight: 1.4,
    whiteSpace: 'nowrap',
  },
  small: { padding: '2px 8px', fontSize: 11 },
  medium: { padding: '4px 10px', fontSize: 12 },
  bold: { fontWeight: 700 },
  semibold: { fontWeight: 600 },
  smallIcon: { '&&': { fontSize: 13 } },
  icon: { '&&': { fontSize: 15 } },
  label: { overflow: 'hidden', textOverflow: 'ellipsis' },
}));

const tintColours = new Map<string, CSSProperties>();

/** A tint chip's fill, border and ink for one brightness, worked out once. */
function tintChipColours(look: AdminOfficeLook, colour: string, fill: number, border: number): CSSProperties {
  const key = `${String(look.dark)}/${colour}/${String(fill)}/${String(border)}`;
  let style = tintColours.get(key);
  if (!style) {
    const fillAlpha = look.dark ? Math.min(1, fill * 1.6) : fill;
    style = {
      backgroundColor: alpha(colour, fillAlpha),
      borderColor: alpha(colour, look.dark ? Math.min(1, border * 1.5) : border),
      color: look.ink(colour, fillAlpha),
    };
    tintColours.set(key, style);
  }
  return style;
}

/**
 * A filter or choice chip. `filled`: the chosen one is filled with its colour and has a bold white
 * label, the others the card surface with a thin border; `tinted`: the chosen one has a bold label in
 * the colour on a faint fill of it.
 */
export function AdminChoiceChip({
  label,
  selected,
  colour,
  look: chipLook = 'filled',
  onTap,
}: {
  label: string;
  selected: boolean;
  colour: string;
  look?: 'filled' | 'tinted';
  onTap: () => void;
}) {
  const look = useAdminOfficeLook();
  const { palette } = look;
  const filled = chipLook === 'filled';
  let colours: { bg: string; fg: string; border: string };
  if (!selected) colours = { bg: palette.cardSurface, fg: palette.bodyText, border: palette.cardBorder };
  else if (filled)
    colours = { bg: fillUnderWhite(colour), fg: AdminColours.white, border: fillUnderWhite(colour) };
  else {
    const tint = look.dark ? 0.34 : 0.12;
    colours = { bg: alpha(colour, tint), fg: look.ink(colour, tint), border: alpha(colour, 0.5) };
  }
  return (
    <ToggleChip
      selected={selected}
      onTap={onTap}
      height={34}
      fontSize={13}
      colours={{ fill: colours.bg, text: colours.fg, border: `1px solid ${colours.border}` }}
    >
      {label}
    </ToggleChip>
  );
}

/** A sideways-scrolling row of chips. */
export function AdminChipRow({ label, children }: { label: string; children: ReactNode }) {
  return (
    <ChipRow label={label} sx={{ py: '2px' }}>
      {children}
    </ChipRow>
  );
}

/** A named row of choice chips in one colour, one of them picked. */
export function AdminChoiceRow({
  label,
  choices,
  selected,
  colour,
  onSelect,
}: {
  label: string;
  /** Each choice's code and label, in order. */
  choices: readonly (readonly [string, string])[];
  selected: string;
  colour: string;
  onSelect: (code: string) => void;
}) {
  return (
    <AdminChipRow label={label}>
      {choices.map(([code, text]) => (
        <AdminChoiceChip
          key={code}
          label={text}
          selected={selected === code}
          colour={colour}
          onTap={() => {
            onSelect(code);
          }}
        />
      ))}
    </AdminChipRow>
  );
}

/** A sideways-scrolling row of badges that cannot take focus: the row itself does, so a keyboard can scroll it. */
export function AdminBadgeRow({ label, children }: { label: string; children: ReactNode }) {
  return (
    <Box
      role="group"
      aria-label={label}
      tabIndex={0}
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: '8px',
        py: '2px',
        overflowX: 'auto',
        scrollbarWidth: 'none',
        '&::-webkit-scrollbar': { display: 'none' },
      }}
    >
      {children}
    </Box>
  );
}

/** The cross that removes a chip's item. */
export function ChipRemoveButton({ label, onClick }: { label: string; onClick: () => void }) {
  return (
    <IconButton
      aria-label={label}
      size="small"
      onClick={onClick}
      sx={{ p: '1px', ml: '2px', color: AdminOfficeColours.red }}
    >
      <Close sx={{ fontSize: 15 }} />
    </IconButton>
  );
}
