import Block from '@mui/icons-material/Block';
import Cancel from '@mui/icons-material/Cancel';
import HourglassEmpty from '@mui/icons-material/HourglassEmpty';
import VerifiedUser from '@mui/icons-material/VerifiedUser';
import type { AppLocalizations } from '../../../app/localization/app_localizations';
import type { CatalogueKey } from '../../../app/localization/catalogue/keys';
import type { IconComponent } from '../../../core/widgets/velmo_empty_widget';
import { AdminColours } from './admin_palette';

const REQUEST_STATUS_COLOURS: ReadonlyMap<string, string> = new Map(Object.entries({
  new: AdminColours.blue500,
  under_review: AdminColours.amberDeep,
  approved: AdminColours.success,
  performer_assigned: AdminColours.teal600,
  in_progress: AdminColours.blue,
  documentation_review: AdminColours.violet600,
  completed: AdminColours.green,
  needs_update: AdminColours.orange,
  rejected: AdminColours.failure,
}));

/** A request status's colour: the code lower-cased (not trimmed); grey for any other code. */
export function adminRequestStatusColor(code: string): string {
  return REQUEST_STATUS_COLOURS.get(code.toLowerCase()) ?? AdminColours.slateDeep;
}

const ASSIGNMENT_STATUS_COLOURS: ReadonlyMap<string, string> = new Map(Object.entries({
  in_progress: AdminColours.sky,
  accepted: AdminColours.success,
  completed: AdminColours.emerald,
  declined: AdminColours.failure,
  cancelled: AdminColours.failure,
  reassigned: AdminColours.violet,
  assigned: AdminColours.amberDeep,
}));

/** An assignment status's colour in the assignments list: the code lower-cased; amber for any other. */
export function adminAssignmentStatusColor(code: string): string {
  return ASSIGNMENT_STATUS_COLOURS.get(code.toLowerCase()) ?? AdminColours.amberDeep;
}

interface ApplicationStatusStyle {
  readonly labelKey: CatalogueKey;
  readonly icon: IconComponent;
  readonly colour: string;
}

const APPLICATION_STATUSES: ReadonlyMap<string, ApplicationStatusStyle> = new Map(Object.entries({
  approved: { labelKey: 'admin_perf_status_approved', icon: VerifiedUser, colour: AdminColours.success },
  pending_review: { labelKey: 'admin_perf_status_pending', icon: HourglassEmpty, colour: AdminColours.amberDeep },
  rejected: { labelKey: 'admin_perf_status_rejected', icon: Cancel, colour: AdminColours.rose600 },
  suspended: { labelKey: 'admin_perf_status_suspended', icon: Block, colour: AdminColours.failure },
}));

const applicationStyle = (code: string) => APPLICATION_STATUSES.get(code.toLowerCase());

/** A performer application status's label: its catalogue text, or the code as received. */
export function adminApplicationStatusName(code: string, l10n: AppLocalizations): string {
  const style = applicationStyle(code);
  return style ? l10n.get(style.labelKey) : code;
}

export function adminApplicationStatusIcon(code: string): IconComponent {
  return applicationStyle(code)?.icon ?? HourglassEmpty;
}

export function adminApplicationStatusColor(code: string): string {
  return applicationStyle(code)?.colour ?? AdminColours.amberDeep;
}

const PERFORMER_DOCUMENT_TYPES: ReadonlyMap<string, CatalogueKey> = new Map(Object.entries({
  national_id: 'admin_doc_national_id',
  police_clearance: 'admin_doc_police_clearance',
  medical_fitness: 'admin_doc_medical_fitness',
  recommendation_letter: 'admin_doc_recommendation_letter',
  qualification_certificate: 'admin_doc_qualification_certificate',
} as const));

/**
 * An applicant's document type: the catalogue text of a known code (matched exactly), else the code
 * upper-cased with blanks for "_".
 */
export function adminPerformerDocumentTypeLabel(code: string, l10n: AppLocalizations): string {
  const key = PERFORMER_DOCUMENT_TYPES.get(code);
  return key === undefined ? code.replaceAll('_', ' ').toUpperCase() : l10n.get(key);
}

/** The part of a server date before its first "T"; the whole text when it has none. */
export function adminDatePart(text: string): string {
  const index = text.indexOf('T');
  return index < 0 ? text : text.slice(0, index);
}
