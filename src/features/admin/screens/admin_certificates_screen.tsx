/*
 * Lists issued certificates for an administrator and opens a sheet with the details of the one
 * tapped. The state class supplies the page request and the row renderer, while the shared office
 * list state and page handle the search, chips and list around them. A card passes its own item to
 * the sheet, so opening the details needs no further request. From the sheet the certificate
 * number, the verification code and the verification address can be copied, each with a notice.
 */
import CancelRounded from '@mui/icons-material/CancelRounded';
import ContentCopyRounded from '@mui/icons-material/ContentCopyRounded';
import LinkRounded from '@mui/icons-material/LinkRounded';
import VerifiedRounded from '@mui/icons-material/VerifiedRounded';
import WorkspacePremiumRounded from '@mui/icons-material/WorkspacePremiumRounded';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Divider from '@mui/material/Divider';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import { alpha } from '@mui/material/styles';
import { useL10n, type AppLocalizations } from '../../../app/localization/app_localizations';
import type { CatalogueKey } from '../../../app/localization/catalogue/keys';
import { errorText } from '../../../core/errors/program_errors';
import { copyWithNotice } from '../../../core/utils/clipboard';
import { pickText, type FourLanguageText } from '../../../core/utils/four_language_text';
import { useScreenState } from '../../../core/utils/use_screen_state';
import { SheetHandle } from '../../../core/widgets/sheet_parts';
import type { AdminCertificateItem, AdminCertificatesPageModel } from '../models/admin_more_models';
import { AdminFormatters } from '../utils/admin_formatters';
import { AdminOfficeListPage } from '../widgets/admin_office_list';
import {
  AdminOfficeListState,
  showAdminOfficeSheet,
  type AdminOfficePageQuery,
} from '../widgets/admin_office_list_state';
import { AdminOfficeColours, useAdminOfficeLook } from '../utils/admin_office_look';
import { AdminDetailRow, AdminOfficeCard } from '../widgets/admin_office_parts';
import { AdminTintChip } from '../widgets/admin_office_chips';

/**
 * A record that can hold no values, so passing any prop to the screen is a type error.
 */
type Props = Record<string, never>;

/**
 * Each pair is the filter code followed by the catalogue key of its label. The two can differ: the
 * code 'active' is shown with the `status_valid` text. The order is the order on screen.
 */
const STATUS_CHIPS: readonly (readonly [string, CatalogueKey])[] = [
  ['all', 'all_filter'],
  ['active', 'status_valid'],
  ['revoked', 'status_revoked'],
];

/** An empty text shows as a hyphen here. */
const orHyphen = (text: string) => (text === '' ? '-' : text);

/**
 * The empty test comes first so that the formatter is not asked to format ''. The card and the
 * sheet both use this, so a missing date looks the same in each.
 */
const issuedDate = (issuedAt: string) => (issuedAt === '' ? '-' : AdminFormatters.formatDate(issuedAt));

/**
 * Fills in the two parts the shared list state leaves to each screen: how to fetch a page and how
 * to draw a row.
 */
export class _AdminCertificatesScreenState extends AdminOfficeListState<AdminCertificatesPageModel> {
  /**
   * Passes the query on unchanged, so paging, search text and filter are decided by the shared
   * state and not here.
   */
  protected _getPage(query: AdminOfficePageQuery): Promise<AdminCertificatesPageModel> {
    return this._service.getCertificates(query);
  }

  /**
   * The screen gives the list page no row renderer as a prop; it travels with the state. As a
   * field it keeps the same identity between renders.
   */
  readonly _renderRow = (item: AdminCertificateItem) => <CertificateCard item={item} />;
}

/**
 * The sheet shows the item as it was when the list loaded it. The returned promise belongs to the
 * sheet, and callers are free to ignore it.
 */
const showCertificateDetails = (item: AdminCertificateItem): Promise<void> =>
  showAdminOfficeSheet('admin-certificate-details', (close) => (
    <CertificateSheet
      item={item}
      onClose={() => {
        // Called without an argument, so the button's click event does not become the sheet's
        // result.
        close();
      }}
    />
  ));

/**
 * Kept beside the screen rather than in the catalogue, and picked by language with `pickText`. It
 * serves as the start of the copy buttons' accessible names.
 */
const COPY: FourLanguageText = { ar: 'نسخ', en: 'Copy', id: 'Salin', ur: 'کاپی کریں' };

/** Copies `value` and says "<label> copied" (the same English word in every language). */
function copyValue(l10n: AppLocalizations, label: string, value: string): void {
  // The copy runs in the background; `copyWithNotice` receives the text for the notice, so nothing
  // here waits for it.
  void copyWithNotice(value, { l10n, copied: `${label} copied` });
}

function ValidChip() {
  const l10n = useL10n();
  return (
    <AdminTintChip
      label={l10n.get('status_valid')}
      colour={AdminOfficeColours.emerald}
      icon={VerifiedRounded}
    />
  );
}

/**
 * The button shows only an icon, so `label` is the one name a screen reader gets. Callers include
 * what is copied, which keeps several buttons in one sheet distinguishable.
 */
function CopyButton({ label, onClick }: { label: string; onClick: () => void }) {
  const look = useAdminOfficeLook();
  return (
    <IconButton
      aria-label={label}
      size="small"
      onClick={onClick}
      sx={{ color: look.ink(AdminOfficeColours.gold), mt: '-4px' }}
    >
      <ContentCopyRounded sx={{ fontSize: 17 }} />
    </IconButton>
  );
}

/**
 * Builds its rows from a table, then adds a panel for the verification address if there is one.
 * Both `onClose` and the values come from the caller, so the sheet keeps no state.
 */
function CertificateSheet({ item, onClose }: { item: AdminCertificateItem; onClose: () => void }) {
  const l10n = useL10n();
  const look = useAdminOfficeLook();
  const { palette } = look;
  // The order of entries is the order of rows. `copyable` only permits a copy button; the value
  // decides whether one is really drawn.
  const rows: { key: CatalogueKey; value: string; copyable: boolean }[] = [
    { key: 'certificate_number', value: item.certificateNumber, copyable: true },
    { key: 'beneficiary_name', value: orHyphen(item.beneficiaryName), copyable: false },
    { key: 'performer_name', value: orHyphen(item.performerName), copyable: false },
    { key: 'requester_name', value: '-', copyable: false },
    { key: 'request_number', value: item.requestNumber, copyable: false },
    { key: 'issued_at', value: issuedDate(item.issuedAt), copyable: false },
    { key: 'verification_code', value: orHyphen(item.verificationToken), copyable: true },
  ];
  // An empty address hides the whole panel, including its copy button.
  const url = item.verificationUrl;
  // The tint strengths 0.24 for dark and 0.07 for light are used twice below, for the panel's
  // background and for the ink of its icon. Change them together, or the ink is worked out for a
  // different background.
  const green = AdminOfficeColours.green;
  return (
    <Box sx={{ px: 2.5, pb: 2.5, bgcolor: palette.cardSurface }}>
      <SheetHandle colour={palette.cardBorder} />
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '10px' }}>
        <VerifiedRounded aria-hidden sx={{ color: look.ink(AdminOfficeColours.gold), fontSize: 28 }} />
        <Typography component="h2" sx={{ flex: 1, fontSize: 17, fontWeight: 700, color: palette.strongText }}>
          {l10n.get('certificate_details')}
        </Typography>
        <ValidChip />
      </Box>
      <Divider sx={{ my: '12px', borderColor: palette.cardBorder }} />
      {rows.map(({ key, value, copyable }) => {
        // The label is looked up once because the row, the copy button's name and the notice all
        // use it. A button appears only for a real value. An empty certificate number stays '' and
        // fails the first test, while an empty verification code has already become '-' and fails
        // the second.
        const label = l10n.get(key);
        return (
          <AdminDetailRow
            key={key}
            label={label}
            value={value}
            labelWidth={120}
            action={
              copyable && value !== '' && value !== '-' ? (
                <CopyButton
                  label={`${pickText(l10n, COPY)}: ${label}`}
                  onClick={() => {
                    // Copies the value exactly as the row shows it, which is why the hyphen
                    // placeholder must have been ruled out first.
                    copyValue(l10n, label, value);
                  }}
                />
              ) : undefined
            }
          />
        );
      })}
      {url !== '' && (
        <Box
          sx={{
            mt: '12px',
            display: 'flex',
            alignItems: 'center',
            gap: '8px',
            p: '8px 10px',
            borderRadius: '12px',
            bgcolor: alpha(green, look.dark ? 0.24 : 0.07),
          }}
        >
          <LinkRounded aria-hidden sx={{ color: look.ink(green, look.dark ? 0.24 : 0.07), flexShrink: 0 }} />
          <Typography noWrap dir="ltr" sx={{ flex: 1, minWidth: 0, fontSize: 12.5, color: palette.bodyText }}>
            {url}
          </Typography>
          <CopyButton
            label={`${pickText(l10n, COPY)}: ${url}`}
            onClick={() => {
              // Copies the full address even when the line above is cut short to fit. It uses the
              // general catalogue notice, as the address has no label of its own to name.
              void copyWithNotice(url, { l10n, copied: l10n.get('copied_to_clipboard') });
            }}
          />
        </Box>
      )}
      <Button
        fullWidth
        variant="contained"
        onClick={onClose}
        sx={{ mt: 2.5, borderRadius: '12px', fontWeight: 700 }}
      >
        {l10n.get('close')}
      </Button>
    </Box>
  );
}

/**
 * Summarises one certificate, and the whole card is the tap target. The certificate and request
 * numbers are set left to right, so their characters keep their order when the app runs in a
 * right-to-left language. Long names wrap anywhere, while the date column does not shrink.
 */
function CertificateCard({ item }: { item: AdminCertificateItem }) {
  const l10n = useL10n();
  const look = useAdminOfficeLook();
  const { palette } = look;
  return (
    <AdminOfficeCard
      onTap={() => {
        // Nothing happens after the sheet closes, so its promise is dropped.
        void showCertificateDetails(item);
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
        <VerifiedRounded aria-hidden sx={{ color: look.ink(AdminOfficeColours.gold), fontSize: 22 }} />
        <Typography
          noWrap
          dir="ltr"
          sx={{
            flex: 1,
            minWidth: 0,
            fontWeight: 700,
            fontSize: 15,
            color: palette.strongText,
            textAlign: 'start',
          }}
        >
          {item.certificateNumber}
        </Typography>
        <ValidChip />
      </Box>
      <Box sx={{ mt: '10px', display: 'flex', justifyContent: 'space-between', gap: 2 }}>
        <Box sx={{ minWidth: 0 }}>
          <Typography sx={{ fontSize: 12.5, color: palette.bodyText, overflowWrap: 'anywhere' }}>
            {`${l10n.get('beneficiary_name')}: ${orHyphen(item.beneficiaryName)}`}
          </Typography>
          <Typography sx={{ fontSize: 12.5, color: palette.mutedText, overflowWrap: 'anywhere' }}>
            {`${l10n.get('performer_name')}: ${orHyphen(item.performerName)}`}
          </Typography>
        </Box>
        <Box sx={{ flexShrink: 0, textAlign: 'end' }}>
          <Typography sx={{ fontSize: 12.5, color: palette.mutedText }}>
            {issuedDate(item.issuedAt)}
          </Typography>
          <Typography
            dir="ltr"
            sx={{ fontSize: 12.5, fontWeight: 700, color: look.ink(AdminOfficeColours.emerald) }}
          >
            {item.requestNumber}
          </Typography>
        </Box>
      </Box>
    </AdminOfficeCard>
  );
}

/**
 * Connects the state to the shared list page and supplies the texts, icons and chips. Row keys
 * join the certificate number and the position, so two rows with the same or an empty number still
 * have different keys: '-0' and '-1' for two empty ones at the top.
 */
export function AdminCertificatesScreen(props: Props) {
  const l10n = useL10n();
  const state = useScreenState((p: Props) => new _AdminCertificatesScreenState(p), props);
  // May be null, in which case the page gets null in place of the tiles instead of reading `total`
  // from nothing.
  const metrics = state._metrics;
  return (
    <AdminOfficeListPage
      state={state}
      title={l10n.get('certificates_title')}
      tiles={
        metrics === null
          ? null
          : [
              {
                label: l10n.get('total_certificates'),
                value: String(metrics.total),
                icon: WorkspacePremiumRounded,
              },
              { label: l10n.get('active_certificates'), value: String(metrics.total), icon: VerifiedRounded },
              { label: l10n.get('revoked_certificates'), value: '0', icon: CancelRounded },
            ]
      }
      searchHint={l10n.get('search_certificate_hint')}
      chips={STATUS_CHIPS}
      failureText={errorText}
      retryLabel={l10n.get('retry')}
      emptyIcon={WorkspacePremiumRounded}
      emptyText={l10n.get('no_certificates_found')}
      keyOf={(item, index) => `${item.certificateNumber}-${String(index)}`}
    />
  );
}
