/*
 * Builds the rows of a settings screen: a titled card, and menu, switch and language rows to put
 * inside it. Each of the three row kinds lays out one SettingsRowLabel with settingsRowSx, adds
 * its own control at the end and then a divider if wanted. Nothing here keeps state: values come
 * in through props, taps and changes go out through onTap or onChanged, and the colours come from
 * the RolePalette handed down. The rows make ids with useId and pass them to the label, so that
 * the control's ARIA attributes can point at the text on screen.
 */
import ChevronRightRounded from '@mui/icons-material/ChevronRightRounded';
import KeyboardArrowDownRounded from '@mui/icons-material/KeyboardArrowDownRounded';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Divider from '@mui/material/Divider';
import Switch from '@mui/material/Switch';
import Typography from '@mui/material/Typography';
import { alpha, useTheme } from '@mui/material/styles';
import { useId, type ReactNode } from 'react';
import type { RolePalette } from './role_palette';
import type { IconComponent } from './velmo_empty_widget';

export interface SettingsGroupCardProps {
  title: string;
  icon: IconComponent;
  palette: RolePalette;
  children: ReactNode;
}

/** A titled card of settings rows in the role's card colours, its icon in the accent. */
export function SettingsGroupCard({ title, icon: Icon, palette, children }: SettingsGroupCardProps) {
  // A fresh id for each card, so that several cards on one page name their sections by their own
  // headings.
  const titleId = useId();
  return (
    <Box component="section" aria-labelledby={titleId}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, px: 0.5, mb: 1 }}>
        <Icon aria-hidden sx={{ fontSize: 18, color: palette.accent }} />
        <Typography
          id={titleId}
          component="h2"
          sx={{ fontSize: 14, fontWeight: 700, color: palette.strongText }}
        >
          {title}
        </Typography>
      </Box>
      <Box
        sx={{
          bgcolor: palette.cardSurface,
          border: `1px solid ${palette.cardBorder}`,
          borderRadius: '18px',
          overflow: 'hidden',
        }}
      >
        {children}
      </Box>
    </Box>
  );
}

/** The rounded 40px tile that holds a settings row's icon, tinted with `fill`. */
export function SettingsIconTile({ fill, children }: { fill: string; children: ReactNode }) {
  // With flexShrink 0 the tile stays 40 pixels wide when a long title presses on it in the row.
  return (
    <Box
      sx={{
        width: 40,
        height: 40,
        flexShrink: 0,
        borderRadius: '12px',
        bgcolor: fill,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {children}
    </Box>
  );
}

export interface SettingsRowLabelProps {
  icon: IconComponent;
  title: string;
  /** The second line; none when not given. */
  subtitle?: string;
  palette: RolePalette;
  /**
   * The ids put on the title and subtitle texts, for the row's control to refer to.
   */
  titleId?: string;
  subtitleId?: string;
}

/** The icon tile, the title and the subtitle shared by every row kind. */
export function SettingsRowLabel(props: SettingsRowLabelProps) {
  const { icon: Icon, palette } = props;
  const accent = palette.accent;
  // The fragment adds no box, so the tile and the text column become flex items of the caller's
  // element, which must be a flex container. The column's flex of 1 pushes the caller's control to
  // the end, and its minWidth of 0 lets long text wrap instead of widening the row. The tile's
  // tint is 14% of the accent on a dark palette and 8% on a light one.
  return (
    <>
      <SettingsIconTile fill={alpha(accent, palette.dark ? 0.14 : 0.08)}>
        <Icon aria-hidden sx={{ fontSize: 21, color: accent }} />
      </SettingsIconTile>
      <Box sx={{ flex: 1, minWidth: 0, textAlign: 'start' }}>
        <Typography id={props.titleId} sx={{ fontSize: 14, fontWeight: 600, color: palette.bodyText }}>
          {props.title}
        </Typography>
        {props.subtitle !== undefined && (
          <Typography
            id={props.subtitleId}
            sx={{ mt: '2px', fontSize: 12, lineHeight: 1.4, color: palette.subtleText }}
          >
            {props.subtitle}
          </Typography>
        )}
      </Box>
    </>
  );
}

/** The padding and layout of one settings row. */
export const settingsRowSx = {
  display: 'flex',
  alignItems: 'center',
  gap: 1.5,
  width: '100%',
  px: 1.75,
  py: 1.5,
} as const;

/**
 * The inset of 1.75 equals the px of settingsRowSx, so the line starts level with the icon tile;
 * change the two together.
 */
export function SettingsRowDivider({ palette }: { palette: RolePalette }) {
  return <Divider sx={{ borderColor: palette.cardBorder, mx: 1.75 }} />;
}

export interface SettingsMenuRowProps {
  title: string;
  /** The second line; none when not given. */
  subtitle?: string;
  icon: IconComponent;
  palette: RolePalette;
  onTap: () => void;
  /**
   * On unless given; the last row of a card needs false, or its line lies right above the card's
   * border.
   */
  showDivider?: boolean;
}

/** A settings row that is one tap target, with a chevron pointing in the reading direction. */
export function SettingsMenuRow({
  title,
  subtitle,
  icon,
  palette,
  onTap,
  showDivider = true,
}: SettingsMenuRowProps) {
  // Read for its direction only: the chevron is drawn pointing right, and scaleX(-1) flips it to
  // point left in a right-to-left layout.
  const theme = useTheme();
  const titleId = useId();
  // The button refers to this id only when a subtitle is given, as otherwise no element carries
  // it. The test is against undefined, so an empty string still counts as a subtitle.
  const subtitleId = useId();
  return (
    <>
      <ButtonBase
        aria-labelledby={titleId}
        aria-describedby={subtitle !== undefined ? subtitleId : undefined}
        onClick={onTap}
        sx={{ ...settingsRowSx, '&:hover': { bgcolor: alpha(palette.accent, 0.04) } }}
      >
        <SettingsRowLabel
          icon={icon}
          title={title}
          subtitle={subtitle}
          palette={palette}
          titleId={titleId}
          subtitleId={subtitleId}
        />
        <ChevronRightRounded
          aria-hidden
          sx={{
            fontSize: 22,
            color: palette.mutedText,
            transform: theme.direction === 'rtl' ? 'scaleX(-1)' : 'none',
          }}
        />
      </ButtonBase>
      {showDivider && <SettingsRowDivider palette={palette} />}
    </>
  );
}

export interface SettingsSwitchRowProps {
  title: string;
  /** The second line; none when not given. */
  subtitle?: string;
  icon: IconComponent;
  palette: RolePalette;
  /**
   * The switch is controlled: it shows this value and does not move by itself, so the owner must
   * pass the new value back after onChanged.
   */
  value: boolean;
  onChanged: (value: boolean) => void;
  showDivider?: boolean;
}

/** A settings row with a switch at its end; only the switch reacts. */
export function SettingsSwitchRow(props: SettingsSwitchRowProps) {
  const { title, subtitle, icon, palette, value, onChanged, showDivider = true } = props;
  // Goes to the switch's inner input, the element that takes the focus, so that the switch is
  // announced with the row's title.
  const titleId = useId();
  const accent = palette.accent;
  return (
    <>
      <Box sx={settingsRowSx}>
        <SettingsRowLabel icon={icon} title={title} subtitle={subtitle} palette={palette} titleId={titleId} />
        <Switch
          checked={value}
          onChange={(_event, checked) => {
            onChanged(checked);
          }}
          slotProps={{ input: { 'aria-labelledby': titleId } }}
          sx={{
            '& .MuiSwitch-switchBase.Mui-checked': { color: accent },
            '& .MuiSwitch-switchBase.Mui-checked + .MuiSwitch-track': { bgcolor: accent, opacity: 0.6 },
          }}
        />
      </Box>
      {showDivider && <SettingsRowDivider palette={palette} />}
    </>
  );
}

export interface SettingsLanguageRowProps {
  title: string;
  subtitle?: string;
  icon: IconComponent;
  palette: RolePalette;
  /** The language in use: its code and its own name, shown in a chip at the row's end. */
  language: { readonly code: string; readonly nativeName: string };
  onTap: () => void;
  /**
   * Off unless given, unlike in the menu and switch rows.
   */
  showDivider?: boolean;
}

/** The language row of an account tab: one tap target that opens the language sheet. */
export function SettingsLanguageRow(props: SettingsLanguageRowProps) {
  const { palette, language, showDivider = false } = props;
  const accent = palette.accent;
  const titleId = useId();
  const subtitleId = useId();
  // The button is named by the title alone, which hides the rest of its content from its name, so
  // the chip is brought back through the description. It comes before the subtitle there: the
  // language in use is read first. The lang attribute on the chip's text lets a screen reader
  // pronounce the name in its own language.
  const chipId = useId();
  return (
    <>
      <ButtonBase
        aria-labelledby={titleId}
        aria-describedby={props.subtitle !== undefined ? `${chipId} ${subtitleId}` : chipId}
        onClick={props.onTap}
        sx={settingsRowSx}
      >
        <SettingsRowLabel
          palette={palette}
          icon={props.icon}
          title={props.title}
          subtitle={props.subtitle}
          titleId={titleId}
          subtitleId={subtitleId}
        />
        <Box
          sx={{
            flexShrink: 0,
            display: 'flex',
            alignItems: 'center',
            gap: 0.25,
            paddingInlineStart: '10px',
            paddingInlineEnd: '4px',
            py: 0.5,
            borderRadius: '999px',
            bgcolor: alpha(accent, palette.dark ? 0.16 : 0.08),
            color: accent,
            fontSize: 12.5,
            fontWeight: 700,
          }}
        >
          <span id={chipId} lang={language.code}>
            {language.nativeName}
          </span>
          <KeyboardArrowDownRounded aria-hidden sx={{ fontSize: 18 }} />
        </Box>
      </ButtonBase>
      {showDivider && <SettingsRowDivider palette={palette} />}
    </>
  );
}
