// Lists, per language, the catalogue keys whose text is still the English text, so that no text is
// left in English by accident. Usage: node scripts/catalogue_unreviewed.mjs
import { readFile } from 'node:fs/promises';
import ts from 'typescript';

const CATALOGUE_DIR = new URL('../src/app/localization/catalogue/', import.meta.url);

// Texts that read the same in every language: product and brand names, codes.
const SAME_IN_EVERY_LANGUAGE = new Set(['VELMO', 'Apple Pay', 'Mada', 'SAR', 'USD', 'PDF', 'RBAC']);

// Keys whose text was reviewed and is meant to equal the English one in that language.
const REVIEWED_SAME_AS_ENGLISH = {
  ar: new Set(),
  ur: new Set(),
  id: new Set([
    'filter_button_label',
    'perf_evidence_stage_ihram',
    'perf_evidence_stage_tawaf',
    'perf_evidence_stage_sai',
    'admin_role_admin',
    'admin_history_target',
    'admin_badge_escrow',
    'total_volume',
    'total',
    'supervisor_metric_total',
    'ritual_ihram',
    'ritual_tawaf',
    'ritual_sai',
    'supervisor_type_video',
    'supervisor_type_audio',
    'status',
  ]),
};

async function loadTable(lang) {
  const source = await readFile(new URL(`${lang}.ts`, CATALOGUE_DIR), 'utf8');
  const { outputText } = ts.transpileModule(source, {
    compilerOptions: { module: ts.ModuleKind.ESNext, target: ts.ScriptTarget.ES2022 },
  });
  const module = await import(`data:text/javascript;base64,${Buffer.from(outputText).toString('base64')}`);
  return module[`${lang}Values`];
}

const english = await loadTable('en');
for (const lang of ['ar', 'ur', 'id']) {
  const table = await loadTable(lang);
  const unreviewed = Object.entries(table)
    .filter(([key, text]) => text === english[key] && !SAME_IN_EVERY_LANGUAGE.has(text))
    .filter(([key]) => !REVIEWED_SAME_AS_ENGLISH[lang].has(key))
    .map(([key, text]) => `${key} ${JSON.stringify(text)}`);
  console.log(`${lang}: ${unreviewed.length} text(s) identical to English`);
  for (const line of unreviewed) console.log(`  ${line}`);
}
