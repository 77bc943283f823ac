import type { AppLocalizations } from '../../../app/localization/app_localizations';
import { PerformerColours } from './performer_palette';

const STATUS_CODES = new Set(['completed', 'in_progress', 'accepted', 'assigned', 'declined']);

/** Assignment status colours. */
const STATUS_COLORS: ReadonlyMap<string, string> = new Map([
  ['completed', PerformerColours.emerald500],
  ['in_progress', PerformerColours.blue500],
  ['accepted', PerformerColours.violet500],
  ['assigned', PerformerColours.amber500],
  ['declined', PerformerColours.red500],
]);
const NEUTRAL_COLOR = PerformerColours.gray500;

const CONDITION_CODES = new Set(['deceased', 'sick', 'elderly', 'unable', 'ill_incapacitated', 'other']);

type RelationshipLabels = readonly [ar: string, en: string, id: string, ur: string];

/** Relationship labels for codes the catalogue does not hold. */
const RELATIONSHIPS: ReadonlyMap<string, RelationshipLabels> = new Map(
  Object.entries({
    son_daughter: ['ابن / ابنة', 'Son / Daughter', 'Anak Laki-laki / Perempuan', 'بیٹا / بیٹی'],
    parent: ['والد / والدة', 'Parent (Father / Mother)', 'Orang Tua (Ayah / Ibu)', 'والد / والدہ'],
    brother_sister: ['أخ / أخت', 'Brother / Sister', 'Saudara Laki-laki / Perempuan', 'بھائی / بہن'],
    spouse: ['زوج / زوجة', 'Spouse (Husband / Wife)', 'Pasangan (Suami / Istri)', 'شوہر / بیوی'],
    relative: ['قريب', 'Relative', 'Kerabat', 'قریب / رشتہ دار'],
    agent: ['وكيل شرعي', 'Legal Agent', 'Wakil Sah', 'شرعی وکیل'],
    legal_agent: ['وكيل شرعي', 'Legal Agent', 'Wakil Sah', 'شرعی وکیل'],
    self: ['صاحب الطلب نفسه', 'Self (Requester)', 'Diri Sendiri (Pemohon)', 'سائل خود (صاحبِ درخواست)'],
    father: ['والد', 'Father', 'Ayah', 'والد'],
    mother: ['والدة', 'Mother', 'Ibu', 'والدہ'],
    grandfather: ['جد', 'Grandfather', 'Kakek', 'دادا / نانا'],
    grandmother: ['جدة', 'Grandmother', 'Nenek', 'دادی / نانی'],
    husband: ['زوج', 'Husband', 'Suami', 'شوہر'],
    wife: ['زوجة', 'Wife', 'Istri', 'زوجہ'],
    son: ['ابن', 'Son', 'Anak Laki-laki', 'بیٹا'],
    daughter: ['ابنة', 'Daughter', 'Anak Perempuan', 'بیٹی'],
    brother: ['أخ', 'Brother', 'Saudara Laki-laki', 'بھائی'],
    sister: ['أخت', 'Sister', 'Saudara Perempuan', 'بہن'],
    uncle: ['عم / خال', 'Uncle', 'Paman', 'چچا / ماموں'],
    aunt: ['عمة / خالة', 'Aunt', 'Bibi', 'پھوپھی / خالہ'],
    friend: ['صديق', 'Friend', 'Sahabat / Rekan', 'دوست'],
    other: ['صلة أخرى', 'Other Relationship', 'Hubungan Lainnya', 'دیگر رشتہ داری'],
  } satisfies Record<string, RelationshipLabels>),
);

function labelFor(row: RelationshipLabels, languageCode: string): string {
  if (languageCode === 'ar') return row[0];
  if (languageCode === 'id') return row[2];
  if (languageCode === 'ur') return row[3];
  return row[1];
}

/** The catalogue's text of a key built at run time; null when the catalogue lacks it or it is empty. */
function catalogueText(localizations: AppLocalizations, key: string): string | null {
  const text = localizations.getDynamic(key);
  return text === '' || text === key ? null : text;
}

function normalised(code: string): string {
  return code.trim().toLowerCase();
}

/** Display texts and colours of the performer side's wire codes. */
export class PerformerFormatters {
  private constructor() {}

  /** The assignment status label; an unknown code is shown exactly as given. */
  static formatStatus(localizations: AppLocalizations, status: string): string {
    const code = normalised(status);
    if (code === '') return localizations.get('perf_filter_assigned');
    return STATUS_CODES.has(code) ? localizations.getDynamic(`perf_filter_${code}`) : status;
  }

  /** The assignment status colour; grey for any other code. */
  static statusColor(status: string): string {
    return STATUS_COLORS.get(normalised(status)) ?? NEUTRAL_COLOR;
  }

  /** The beneficiary's condition; empty for none, an unknown code as given. */
  static formatCondition(localizations: AppLocalizations, code: string | null | undefined): string {
    if (code == null || code.trim() === '') return '';
    const c = normalised(code);
    return CONDITION_CODES.has(c) ? localizations.getDynamic(`beneficiary_condition_${c}`) : code;
  }

  /** The requester's relationship: the catalogue, then the built-in table, then the code in title case. */
  static formatRelationship(localizations: AppLocalizations, code: string | null | undefined): string {
    if (code == null || code.trim() === '') return '—';
    const c = normalised(code);
    const fromCatalogue =
      catalogueText(localizations, `rel_${c}`) ?? catalogueText(localizations, `relationship_${c}`);
    if (fromCatalogue !== null) return fromCatalogue;
    const row = RELATIONSHIPS.get(c);
    if (row) return labelFor(row, localizations.languageCode);
    return c
      .split('_')
      .map((piece) => piece.charAt(0).toUpperCase() + piece.slice(1))
      .join(' ');
  }
}
