/*
 * Renders the documents step: a required slot that depends on the beneficiary's condition,
 * followed by two optional ones. A slot shows either the picked document with a remove button or a
 * button that opens the selector. Picks are stored in the shared screen state under the slot's
 * key, and the view reads them back from there, so the state alone decides which of the two forms
 * appears.
 */
import CheckCircle from '@mui/icons-material/CheckCircle';
import Close from '@mui/icons-material/Close';
import UploadFile from '@mui/icons-material/UploadFile';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import { useId, type ReactNode } from 'react';
import { useL10n, type AppLocalizations } from '../../../../app/localization/app_localizations';
import type { CatalogueKey } from '../../../../app/localization/catalogue/keys';
import type { SelectedDocument } from '../../models/selected_document';
import { requiredSlotOf, type DocumentSlot } from './new_request_rules';
import type { RequesterNewRequestScreenState } from './requester_new_request_state';
import { RequesterDocumentHelper } from './requester_document_helper';
import { useLook, Heading, Tag, wizardPanelSx } from './new_request_parts';

type State = RequesterNewRequestScreenState;

/**
 * The 5 MB limit is stated in each translation as plain text, so a change to the limit means
 * editing all four strings.
 */
const DOCUMENTS_NOTE = {
  ar: 'المستندات المؤيدة للحالة (حد أقصى 5 ميجابايت لكل مستند)',
  ur: 'حالت کی تائیدی دستاویزات (زیادہ سے زیادہ 5 ایم بی فی دستاویز)',
  id: 'Dokumen pendukung kondisi (Maks. 5 MB per dokumen)',
  en: 'Supporting condition documents (Max 5 MB per document)',
} as const;

/**
 * Falls back to English for any other language, so a code such as 'fr' gets the English note. The
 * comparisons also narrow the code to a key of DOCUMENTS_NOTE; a new translation needs both an
 * entry there and a comparison here.
 */
function documentsNote(l10n: AppLocalizations): string {
  const code = l10n.languageCode;
  return code === 'ar' || code === 'ur' || code === 'id' ? DOCUMENTS_NOTE[code] : DOCUMENTS_NOTE.en;
}

/**
 * Typed as a full record over DocumentSlot, so adding a slot without a title does not compile.
 */
const SLOT_TITLES: Readonly<Record<DocumentSlot, CatalogueKey>> = {
  death_certificate: 'doc_death_certificate',
  medical_report: 'doc_medical_report',
  beneficiary_id: 'doc_beneficiary_id',
  other: 'doc_other',
};

/**
 * The key ties a view to its slot: when the condition changes the required slot, React mounts a
 * fresh view instead of reusing the old one. The slots are siblings in Step4Documents, so the same
 * slot must not be drawn twice there.
 */
export function _buildDocumentSlot(state: State, slot: DocumentSlot, required: boolean): ReactNode {
  return <DocumentSlotView key={slot} state={state} slot={slot} required={required} />;
}

/**
 * One labelled panel for a single slot. Its edge takes the primary colour once a document is
 * present, while the required or optional tag depends on the prop alone and stays the same after a
 * pick.
 */
function DocumentSlotView({
  state,
  slot,
  required,
}: {
  state: State;
  slot: DocumentSlot;
  required: boolean;
}) {
  const l10n = useL10n();
  const look = useLook();
  const titleId = useId();
  const title = l10n.get(SLOT_TITLES[slot]);
  // This name hides the browser's global document inside the component, so DOM access here would
  // have to go through window.document.
  const document: SelectedDocument | null = state._documentOf(slot);
  // The bdi elements isolate the file name and the size from the page's direction. The size is
  // also forced left to right, so "1.5 KB" keeps its number first on an Arabic or Urdu page.
  return (
    <Box
      role="group"
      aria-labelledby={titleId}
      sx={{ mt: 1.5, ...wizardPanelSx(look.card, document ? look.primary : look.neutralBorder) }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <Typography id={titleId} sx={{ flex: 1, fontWeight: 700, fontSize: 14 }}>
          {title}
        </Typography>
        <Tag ink={required ? look.error : look.muted} fill={required ? look.errorTint : look.neutralFill}>
          {l10n.get(required ? 'badge_required' : 'badge_optional')}
        </Tag>
      </Box>
      {document ? (
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.25, mt: 1.25 }}>
          <CheckCircle aria-hidden sx={{ color: look.success }} />
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <Typography noWrap sx={{ fontSize: 13.5, fontWeight: 600 }}>
              <bdi>{document.fileName}</bdi>
            </Typography>
            <Typography sx={{ fontSize: 12, color: look.muted }}>
              <bdi dir="ltr">{document.formattedSize}</bdi>
            </Typography>
          </Box>
          <Tooltip title={l10n.get('btn_remove_file')}>
            <IconButton
              aria-label={l10n.get('btn_remove_file')}
              onClick={() => {
                // Null is the value for an empty slot; with it stored, the next render shows the
                // choose button again.
                state._setDocument(slot, null);
              }}
            >
              <Close />
            </IconButton>
          </Tooltip>
        </Box>
      ) : (
        <Button
          variant="outlined"
          fullWidth
          startIcon={<UploadFile />}
          onClick={() => {
            // The dialog answers later through a promise, and void marks that the click handler
            // does not wait for it. The slot is captured at the click, so the answer goes to the
            // slot that opened the dialog.
            void RequesterDocumentHelper.showDocumentSelectorDialog(slot, title).then((picked) => {
              // Without a picked document nothing is stored, so the slot keeps what it had.
              if (picked) state._setDocument(slot, picked);
            });
          }}
          sx={{ mt: 1.25, minHeight: 44, borderStyle: 'dashed' }}
        >
          {l10n.get('btn_choose_file')}
        </Button>
      )}
    </Box>
  );
}

/**
 * Lays out the required slot first, then the beneficiary's identity document and the free slot,
 * both optional.
 */
function Step4Documents({ state }: { state: State }) {
  const l10n = useL10n();
  const look = useLook();
  // Worked out afresh on each render, so the first slot follows the active condition without any
  // stored copy that could go stale.
  const required = requiredSlotOf(state._activeCondition);
  return (
    <Box>
      <Heading>{l10n.get('supporting_documents_title')}</Heading>
      <Typography sx={{ fontSize: 12.5, color: look.muted }}>{documentsNote(l10n)}</Typography>
      {_buildDocumentSlot(state, required, true)}
      {_buildDocumentSlot(state, 'beneficiary_id', false)}
      {_buildDocumentSlot(state, 'other', false)}
    </Box>
  );
}

/**
 * Gives the step its own component, so its hooks stay out of the function that calls this builder.
 */
export function _buildStep4Documents(state: State): ReactNode {
  return <Step4Documents state={state} />;
}

// ----- step 5 -----
