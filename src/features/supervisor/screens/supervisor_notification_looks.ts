/*
 * Turns raw notification fields into what the screen shows: a type string into icon, colour, label
 * and target tab, and a server time into a short age. The functions keep no state. Look-ups for
 * icon, colour and label go through category(), so an unknown type gets the same fallback in each
 * of them, while _navigationTarget decides on the type by itself.
 */
import AlarmRounded from '@mui/icons-material/AlarmRounded';
import AltRouteRounded from '@mui/icons-material/AltRouteRounded';
import FactCheckRounded from '@mui/icons-material/FactCheckRounded';
import NotificationsActiveRounded from '@mui/icons-material/NotificationsActiveRounded';
import PublishedWithChangesRounded from '@mui/icons-material/PublishedWithChangesRounded';
import WorkspacePremiumRounded from '@mui/icons-material/WorkspacePremiumRounded';
import type { AppLocalizations } from '../../../app/localization/app_localizations';
import type { CatalogueKey } from '../../../app/localization/catalogue/keys';
import { relativeAge } from '../../../core/utils/relative_age';
import type { IconComponent } from '../../../core/widgets/velmo_empty_widget';
import { SupervisorColours } from '../utils/supervisor_palette';

/**
 * The label is a catalogue key and not finished text, so the table can be built once and
 * translated at each use.
 */
interface Category {
  readonly icon: IconComponent;
  readonly colour: string;
  readonly label: CatalogueKey;
}

/**
 * Keys are the type strings as they arrive in notificationType, and the match is exact, including
 * case. A new type needs an entry here and, if it should lead to a tab, a branch in
 * _navigationTarget.
 */
const CATEGORIES: Readonly<Record<string, Category>> = {
  assignment: { icon: AltRouteRounded, colour: SupervisorColours.gold, label: 'notif_type_assignment' },
  document_review: {
    icon: FactCheckRounded,
    colour: SupervisorColours.leaf,
    label: 'notif_type_document_review',
  },
  status_update: {
    icon: PublishedWithChangesRounded,
    colour: SupervisorColours.blue,
    label: 'notif_type_status_update',
  },
  certificate: {
    icon: WorkspacePremiumRounded,
    colour: SupervisorColours.amber,
    label: 'notif_type_certificate',
  },
  reminder: { icon: AlarmRounded, colour: SupervisorColours.orange600, label: 'notif_type_reminder' },
};

const SYSTEM: Category = {
  icon: NotificationsActiveRounded,
  colour: SupervisorColours.green,
  label: 'notif_type_system',
};

/**
 * The own-property test matters because type is free text: a plain index with "toString" would
 * find the method inherited from Object.prototype and return it as a Category.
 */
export function category(type: string): Category {
  return Object.hasOwn(CATEGORIES, type) ? (CATEGORIES[type] as Category) : SYSTEM;
}

export const _getCategoryIcon = (type: string): IconComponent => category(type).icon;
export const _getCategoryColor = (type: string): string => category(type).colour;
export const _getCategoryLabel = (type: string, l10n: AppLocalizations): string =>
  l10n.get(category(type).label);

/** The tab a notification's details lead to: assignments (1), reviews (2), or none. */
export function _navigationTarget(type: string): 1 | 2 | null {
  // Status updates share the assignments tab; "certificate", "reminder" and unknown types fall
  // through to null.
  if (type === 'assignment' || type === 'status_update') return 1;
  if (type === 'document_review') return 2;
  return null;
}

/**
 * Pads to two digits: 3 gives "03", 12 stays "12".
 */
const pad2 = (n: number) => String(n).padStart(2, '0');

/**
 * The age of a server time in the interface language: Arabic for "ar", English otherwise; a week
 * or older gives the date; a text that is no date stays as it is.
 */
export function _formatRelativeTime(
  createdAt: string,
  l10n: AppLocalizations,
  now: number = Date.now(),
): string {
  // An empty time gives an empty text, before any parsing is tried.
  if (createdAt === '') return '';
  const age = relativeAge(createdAt, now);
  if (age === null) return createdAt;
  // Any code but "ar" reads English, so "ur" gives "3 h ago".
  const ar = l10n.languageCode === 'ar';
  switch (age.unit) {
    case 'now':
      return ar ? 'الآن' : 'Just now';
    case 'minutes':
      return ar ? `منذ ${String(age.count)} دقيقة` : `${String(age.count)} min ago`;
    case 'hours':
      return ar ? `منذ ${String(age.count)} ساعة` : `${String(age.count)} h ago`;
    case 'days':
      return ar ? `منذ ${String(age.count)} يوم` : `${String(age.count)} d ago`;
    case 'older':
      // getMonth counts from 0, hence the + 1: 13 March has month 2 and gives "2026-03-13". The
      // parts are read in the device's time zone.
      return `${String(age.at.getFullYear())}-${pad2(age.at.getMonth() + 1)}-${pad2(age.at.getDate())}`;
  }
}
