import CheckCircleRounded from '@mui/icons-material/CheckCircleRounded';
import PlayCircleFilledRounded from '@mui/icons-material/PlayCircleFilledRounded';
import RadioButtonUncheckedRounded from '@mui/icons-material/RadioButtonUncheckedRounded';
import type { AppLocalizations } from '../../../app/localization/app_localizations';
import type { CatalogueKey } from '../../../app/localization/catalogue/keys';
import { isJsonObject, readText, type JsonMap } from '../../../core/json/json_readers';
import type { IconComponent } from '../../../core/widgets/velmo_empty_widget';
import type { RitualStepProgressModel } from '../models/performer_assignment_model';
import { PerformerColours } from '../utils/performer_palette';

interface StatusLook {
  key?: CatalogueKey;
  ar?: string;
  en?: string;
  colour: string;
}

// The sheet's own table: unlike the list cards, "declined" is grey and "reassigned" and "cancelled" red.
const STATUS_LOOKS: Readonly<Record<string, StatusLook>> = {
  completed: { key: 'perf_filter_completed', colour: PerformerColours.emerald },
  in_progress: { key: 'perf_filter_in_progress', colour: PerformerColours.blue500 },
  accepted: { key: 'perf_filter_accepted', colour: PerformerColours.violet500 },
  reassigned: { ar: 'تمت إعادة الإسناد', en: 'Reassigned', colour: PerformerColours.red500 },
  declined: { ar: 'تم الاعتذار', en: 'Declined', colour: PerformerColours.gray500 },
  cancelled: { ar: 'ملغي', en: 'Cancelled', colour: PerformerColours.red500 },
};
const ASSIGNED_LOOK: StatusLook = { key: 'perf_filter_assigned', colour: PerformerColours.amber };

/** The status header's label and colour. */
export function sheetStatusLook(status: string, l10n: AppLocalizations): { label: string; colour: string } {
  const look = STATUS_LOOKS[status] ?? ASSIGNED_LOOK;
  const label = look.key ? l10n.get(look.key) : ((l10n.languageCode === 'ar' ? look.ar : look.en) ?? status);
  return { label, colour: look.colour };
}

/** The step's title: its name in the language, else "مرحلة النسك " and its order. */
export function stepTitle(step: RitualStepProgressModel, l10n: AppLocalizations): string {
  const name = l10n.languageCode === 'ar' ? step.stepNameAr : step.stepNameEn;
  return name === '' ? `مرحلة النسك ${String(step.stepOrder)}` : name;
}

export function stepLook(
  step: RitualStepProgressModel,
  outline: string,
): { key: CatalogueKey; icon: IconComponent; colour: string } {
  if (step.stepStatus === 'completed')
    return { key: 'perf_step_completed', icon: CheckCircleRounded, colour: PerformerColours.emerald };
  if (step.isActive)
    return { key: 'perf_step_in_progress', icon: PlayCircleFilledRounded, colour: PerformerColours.blue500 };
  return { key: 'perf_step_pending', icon: RadioButtonUncheckedRounded, colour: outline };
}

/** One row of a step's evidence list, read by key. */
export interface EvidenceRow {
  title: string;
  subtitle: string;
  fileType: string;
  verification: string;
}

export function evidenceRow(
  entry: unknown,
  index: number,
  stepOrder: number,
  l10n: AppLocalizations,
): EvidenceRow {
  const json: JsonMap = isJsonObject(entry) ? entry : {};
  const caption = readText(json.caption);
  const fileType = readText(json.file_type, 'image') || 'image';
  const captured = readText(json.captured_at);
  return {
    title:
      caption !== '' ? caption : `${l10n.get('label_stage')} ${String(stepOrder)} - #${String(index + 1)}`,
    subtitle: captured.length >= 16 ? captured.slice(0, 16) : fileType,
    fileType,
    verification: readText(json.verification_status, 'pending') || 'pending',
  };
}

export const VERIFICATION_LOOKS: Readonly<Record<string, { text: string; colour: string }>> = {
  verified: { text: 'معتمد', colour: PerformerColours.emerald },
  rejected: { text: 'مرفوض', colour: PerformerColours.materialRed500 },
};
export const PENDING_VERIFICATION = { text: 'قيد المراجعة', colour: PerformerColours.materialOrange500 };
