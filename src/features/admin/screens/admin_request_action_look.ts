import Cancel from '@mui/icons-material/Cancel';
import CheckCircle from '@mui/icons-material/CheckCircle';
import RateReview from '@mui/icons-material/RateReview';
import Restore from '@mui/icons-material/Restore';
import Settings from '@mui/icons-material/Settings';
import TouchApp from '@mui/icons-material/TouchApp';
import WarningAmber from '@mui/icons-material/WarningAmber';
import type { AppLocalizations } from '../../../app/localization/app_localizations';
import type { CatalogueKey } from '../../../app/localization/catalogue/keys';
import type { IconComponent } from '../../../core/widgets/velmo_empty_widget';
import type { AdminRequestDetailsModel } from '../models/admin_request_model';
import { AdminColours } from '../utils/admin_palette';

/** How one action code is shown: its label, icons and colour, and whether it needs a reason. */
export interface RequestActionLook {
  /** The button's text. */
  readonly buttonLabel: string;
  /** The dialog's title and its confirm button. */
  readonly dialogLabel: string;
  readonly buttonIcon: IconComponent;
  readonly dialogIcon: IconComponent;
  readonly colour: string;
  readonly reasonRequired: boolean;
}

const KNOWN_ACTIONS: ReadonlyMap<
  string,
  { key: CatalogueKey; icon: IconComponent; colour: string; reason: boolean }
> = new Map(
  Object.entries({
    start_review: {
      key: 'admin_action_start_review',
      icon: RateReview,
      colour: AdminColours.green,
      reason: false,
    },
    approve: { key: 'admin_action_approve', icon: CheckCircle, colour: AdminColours.success, reason: false },
    needs_update: {
      key: 'admin_action_needs_update',
      icon: WarningAmber,
      colour: AdminColours.orange,
      reason: true,
    },
    reject: { key: 'admin_action_reject', icon: Cancel, colour: AdminColours.failure, reason: true },
    reopen_review: { key: 'admin_action_reopen', icon: Restore, colour: AdminColours.blue, reason: false },
  } as const),
);

/** Codes match exactly, case included; a code not listed is labelled with itself. */
export function requestActionLook(code: string, l10n: AppLocalizations): RequestActionLook {
  const known = KNOWN_ACTIONS.get(code);
  if (known) {
    const label = l10n.get(known.key);
    return {
      buttonLabel: label,
      dialogLabel: label,
      buttonIcon: known.icon,
      dialogIcon: known.icon,
      colour: known.colour,
      reasonRequired: known.reason,
    };
  }
  return {
    buttonLabel: code,
    dialogLabel: l10n.get('admin_confirm_action_title'),
    buttonIcon: TouchApp,
    dialogIcon: Settings,
    colour: AdminColours.green,
    reasonRequired: false,
  };
}

/** The assign control shows for a status of exactly "approved", or while the request has no assignment. */
export function showsAssignControl(details: AdminRequestDetailsModel): boolean {
  return details.request.currentStatus === 'approved' || details.assignments.length === 0;
}
