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
import { argb } from '../../../app/theme/argb';
import { UmrahRequestStatus } from '../../../core/constants/status_enums';
import { StatusPill } from '../../../core/widgets/status_pill';
import type { IconComponent } from '../../../core/widgets/velmo_empty_widget';

interface BadgeLook {
  icon: IconComponent;
  light: number;
  dark: number;
}

const AMBER = { light: 0xffb45309, dark: 0xfffbbf24 };
const RED = { light: 0xffb91c1c, dark: 0xfff87171 };

/** By status code; a code outside the table never reaches here (it resolves to "new"). */
const NEW_LOOK: BadgeLook = { icon: InfoOutlineRounded, light: 0xff475569, dark: 0xff94a3b8 };

const LOOKS: Readonly<Record<string, BadgeLook>> = {
  new: NEW_LOOK,
  under_review: { icon: HourglassTopOutlined, light: 0xff0284c7, dark: 0xff38bdf8 },
  approved: { icon: VerifiedOutlined, ...AMBER },
  performer_assigned: { icon: PersonPinCircleOutlined, ...AMBER },
  in_progress: { icon: AutorenewRounded, light: 0xff1d4ed8, dark: 0xff60a5fa },
  documentation_review: { icon: FindInPageOutlined, light: 0xff4338ca, dark: 0xff818cf8 },
  completed: { icon: CheckCircleOutlineRounded, light: 0xff065f46, dark: 0xff34d399 },
  needs_update: { icon: WarningAmberRounded, light: 0xffc2410c, dark: 0xfffb923c },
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
  const look = LOOKS[member.code] ?? NEW_LOOK;
  return (
    <StatusPill
      colour={argb(dark ? look.dark : look.light)}
      icon={look.icon}
      label={member.localizedName(l10n)}
      dark={dark}
      code={member.code}
    />
  );
}
