/*
 * Turns a request's status code into a coloured pill. The code is first resolved to a status
 * member, whose own code then picks an icon and a pair of colours from a lookup table, and whose
 * localized name becomes the label. The theme mode decides which colour of the pair is used.
 */
import AutorenewRounded from '@mui/icons-material/AutorenewRounded';
import CancelOutlined from '@mui/icons-material/CancelOutlined';
import CheckCircleOutlineRounded from '@mui/icons-material/CheckCircleOutlineRounded';
import FindInPageOutlined from '@mui/icons-material/FindInPageOutlined';
import HighlightOffRounded from '@mui/icons-material/HighlightOffRounded';
import HourglassTopOutlined from '@mui/icons-material/HourglassTopOutlined';
import InfoOutlineRounded from '@mui/icons-material/InfoOutlineRounded';
import PersonPinCircleOutlined from '@mui/icons-material/PersonPinCircleOutlined';
import VerifiedOutlined from '@mui/icons-material/VerifiedOutlined';
import WarningAmberRounded from '@mui/icons-material/WarningAmberRounded';
import { useTheme } from '@mui/material/styles';
import { useL10n } from '../../../app/localization/app_localizations';
import { UmrahRequestStatus } from '../../../core/constants/status_enums';
import { StatusPill } from '../../../core/widgets/status_pill';
import type { IconComponent } from '../../../core/widgets/velmo_empty_widget';
import { RequesterColours } from '../utils/requester_palette';

/**
 * One table row: the icon is shared by both theme modes, while light and dark hold the pill colour
 * for the mode of that name.
 */
interface BadgeLook {
  icon: IconComponent;
  light: string;
  dark: string;
}

/**
 * Spread into the approved and performer_assigned rows, so those two differ by icon and label, not
 * by colour.
 */
const AMBER = { light: RequesterColours.amber700, dark: RequesterColours.amber400 };
/**
 * Shared in the same way by rejected and cancelled.
 */
const RED = { light: RequesterColours.red, dark: RequesterColours.red400 };

/** By status code; a code outside the table never reaches here (it resolves to "new"). */
const NEW_LOOK: BadgeLook = {
  icon: InfoOutlineRounded,
  light: RequesterColours.slate600,
  dark: RequesterColours.slate400,
};

/**
 * Keys must match the codes carried by UmrahRequestStatus members; a misspelt key compiles, since
 * the record is keyed by plain strings, and that status would silently get the "new" look.
 */
const LOOKS: Readonly<Record<string, BadgeLook>> = {
  new: NEW_LOOK,
  under_review: { icon: HourglassTopOutlined, light: RequesterColours.sky600, dark: RequesterColours.sky400 },
  approved: { icon: VerifiedOutlined, ...AMBER },
  performer_assigned: { icon: PersonPinCircleOutlined, ...AMBER },
  in_progress: { icon: AutorenewRounded, light: RequesterColours.blue700, dark: RequesterColours.blue400 },
  documentation_review: {
    icon: FindInPageOutlined,
    light: RequesterColours.indigo700,
    dark: RequesterColours.indigo400,
  },
  completed: {
    icon: CheckCircleOutlineRounded,
    light: RequesterColours.emerald800,
    dark: RequesterColours.emerald400,
  },
  needs_update: {
    icon: WarningAmberRounded,
    light: RequesterColours.orange700,
    dark: RequesterColours.orange400,
  },
  rejected: { icon: HighlightOffRounded, ...RED },
  cancelled: { icon: CancelOutlined, ...RED },
};

export interface RequesterStatusBadgeProps {
  /** The status code as the server sends it. */
  status: string;
}

/** A request's status as a rounded pill with an icon, coloured by status and brightness. */
export function RequesterStatusBadge({ status }: RequesterStatusBadgeProps) {
  const l10n = useL10n();
  const dark = useTheme().palette.mode === 'dark';
  const member = UmrahRequestStatus.fromCode(status);
  // The lookup uses the resolved member's code, not the raw prop, so icon, colour and label
  // describe the same status. The fallback covers a member that has no row in the table.
  const look = LOOKS[member.code] ?? NEW_LOOK;
  return (
    <StatusPill
      colour={dark ? look.dark : look.light}
      icon={look.icon}
      label={member.localizedName(l10n)}
      dark={dark}
      code={member.code}
    />
  );
}
