import ChevronRightRounded from '@mui/icons-material/ChevronRightRounded';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Divider from '@mui/material/Divider';
import Switch from '@mui/material/Switch';
import Typography from '@mui/material/Typography';
import { alpha, useTheme } from '@mui/material/styles';
import { useId, type ReactNode } from 'react';
import type { IconComponent } from '../../../core/widgets/velmo_empty_widget';
import { RequesterColours, requesterPalette } from './requester_palette';

/** The accent of the settings rows: brand green, or gold on the dark cards where green is unreadable. */
export function settingsAccent(dark: boolean): string {
  return dark ? RequesterColours.gold : RequesterColours.green;
}

export interface RequesterSettingsGroupCardProps {
  title: string;
  icon: IconComponent;
  children: ReactNode;
}

/** A titled card of settings rows. */
export function RequesterSettingsGroupCard({ title, icon: Icon, children }: RequesterSettingsGroupCardProps) {
  const dark = useTheme().palette.mode === 'dark';
  const palette = requesterPalette(dark);
  const titleId = useId();
  return (
    <Box component="section" aria-labelledby={titleId}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, px: 0.5, mb: 1 }}>
        <Icon aria-hidden sx={{ fontSize: 18, color: settingsAccent(dark) }} />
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
export function RequesterSettingsIconTile({ fill, children }: { fill: string; children: ReactNode }) {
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

/** The icon tile, the title and the subtitle shared by every row kind. */
export function RequesterSettingsRowLabel(props: {
  icon: IconComponent;
  title: string;
  subtitle: string;
  titleId?: string;
  subtitleId?: string;
}) {
  const { icon: Icon } = props;
  const dark = useTheme().palette.mode === 'dark';
  const palette = requesterPalette(dark);
  const accent = settingsAccent(dark);
  return (
    <>
      <RequesterSettingsIconTile fill={alpha(accent, dark ? 0.14 : 0.08)}>
        <Icon aria-hidden sx={{ fontSize: 21, color: accent }} />
      </RequesterSettingsIconTile>
      <Box sx={{ flex: 1, minWidth: 0, textAlign: 'start' }}>
        <Typography
          id={props.titleId}
          sx={{ fontSize: 14, fontWeight: 600, color: dark ? palette.strongText : '#192520' }}
        >
          {props.title}
        </Typography>
        <Typography
          id={props.subtitleId}
          sx={{ mt: '2px', fontSize: 12, lineHeight: 1.4, color: dark ? '#9DB3A8' : palette.mutedText }}
        >
          {props.subtitle}
        </Typography>
      </Box>
    </>
  );
}

const rowSx = { display: 'flex', alignItems: 'center', gap: 1.5, width: '100%', px: 1.75, py: 1.5 } as const;

export function RowDivider() {
  const palette = requesterPalette(useTheme().palette.mode === 'dark');
  return <Divider sx={{ borderColor: palette.cardBorder, mx: 1.75 }} />;
}

export interface RequesterSettingsMenuRowProps {
  title: string;
  subtitle: string;
  icon: IconComponent;
  onTap: () => void;
  showDivider?: boolean;
}

/** A settings row that is one tap target, with a chevron pointing in the reading direction. */
export function RequesterSettingsMenuRow({
  title,
  subtitle,
  icon,
  onTap,
  showDivider = true,
}: RequesterSettingsMenuRowProps) {
  const theme = useTheme();
  const dark = theme.palette.mode === 'dark';
  const titleId = useId();
  const subtitleId = useId();
  return (
    <>
      <ButtonBase
        aria-labelledby={titleId}
        aria-describedby={subtitleId}
        onClick={onTap}
        sx={{ ...rowSx, '&:hover': { bgcolor: alpha(settingsAccent(dark), 0.04) } }}
      >
        <RequesterSettingsRowLabel
          icon={icon}
          title={title}
          subtitle={subtitle}
          titleId={titleId}
          subtitleId={subtitleId}
        />
        <ChevronRightRounded
          aria-hidden
          sx={{
            fontSize: 22,
            color: requesterPalette(dark).mutedText,
            transform: theme.direction === 'rtl' ? 'scaleX(-1)' : 'none',
          }}
        />
      </ButtonBase>
      {showDivider && <RowDivider />}
    </>
  );
}

export interface RequesterSettingsSwitchRowProps {
  title: string;
  subtitle: string;
  icon: IconComponent;
  value: boolean;
  onChanged: (value: boolean) => void;
  showDivider?: boolean;
}

/** A settings row with a switch at its end; only the switch reacts. */
export function RequesterSettingsSwitchRow(props: RequesterSettingsSwitchRowProps) {
  const { title, subtitle, icon, value, onChanged, showDivider = true } = props;
  const dark = useTheme().palette.mode === 'dark';
  const titleId = useId();
  const accent = settingsAccent(dark);
  return (
    <>
      <Box sx={rowSx}>
        <RequesterSettingsRowLabel icon={icon} title={title} subtitle={subtitle} titleId={titleId} />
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
      {showDivider && <RowDivider />}
    </>
  );
}
