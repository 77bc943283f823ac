import { useTheme } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { SettingsGroupCard, SettingsMenuRow, SettingsSwitchRow } from '../../../core/widgets/settings_rows';
import type { IconComponent } from '../../../core/widgets/velmo_empty_widget';
import { requesterPalette } from '../utils/requester_palette';

/** The accent of the settings rows: brand green, or gold on the dark cards where green is unreadable. */
export function settingsAccent(dark: boolean): string {
  return requesterPalette(dark).accent;
}

function usePalette() {
  return requesterPalette(useTheme().palette.mode === 'dark');
}

export interface RequesterSettingsGroupCardProps {
  title: string;
  icon: IconComponent;
  children: ReactNode;
}

/** A titled card of settings rows. */
export function RequesterSettingsGroupCard(props: RequesterSettingsGroupCardProps) {
  return <SettingsGroupCard {...props} palette={usePalette()} />;
}

export interface RequesterSettingsMenuRowProps {
  title: string;
  subtitle: string;
  icon: IconComponent;
  onTap: () => void;
  showDivider?: boolean;
}

/** A settings row that is one tap target, with a chevron pointing in the reading direction. */
export function RequesterSettingsMenuRow(props: RequesterSettingsMenuRowProps) {
  return <SettingsMenuRow {...props} palette={usePalette()} />;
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
  return <SettingsSwitchRow {...props} palette={usePalette()} />;
}
