import type { AppLocalizations } from '../../../app/localization/app_localizations';
import type { CatalogueKey } from '../../../app/localization/catalogue/keys';

/** The ritual stages by order; 0 is every stage (the chips only). */
export const EVIDENCE_STAGES: readonly { order: number; key: CatalogueKey }[] = [
  { order: 0, key: 'perf_filter_all_stages' },
  { order: 1, key: 'perf_evidence_stage_ihram' },
  { order: 2, key: 'perf_evidence_stage_tawaf' },
  { order: 3, key: 'perf_evidence_stage_sai' },
  { order: 4, key: 'perf_evidence_stage_halq' },
];

/** The name of an upload stage; any order but 1 to 3 is the last stage. */
export function uploadStageName(l10n: AppLocalizations, order: number): string {
  const key = order >= 1 && order <= 3 ? EVIDENCE_STAGES[order]?.key : undefined;
  return l10n.get(key ?? 'perf_evidence_stage_halq');
}

