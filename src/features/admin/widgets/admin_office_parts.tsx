import ChevronLeftRounded from '@mui/icons-material/ChevronLeftRounded';
import ChevronRightRounded from '@mui/icons-material/ChevronRightRounded';
import ErrorOutlineRounded from '@mui/icons-material/ErrorOutlineRounded';
import Refresh from '@mui/icons-material/Refresh';
import Search from '@mui/icons-material/Search';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import { alpha, useTheme } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { useL10n } from '../../../app/localization/app_localizations';
import { ApiException } from '../../../core/errors/api_exception';
import { errorText } from '../../../core/errors/program_errors';
import { pickText, type FourLanguageText } from '../../../core/utils/four_language_text';
import type { TextEditingController } from '../../../core/utils/text_editing_controller';
import { PageFrame } from '../../../core/widgets/page_frame';
import { PullToRefresh } from '../../../core/widgets/pull_to_refresh';
import { SearchBox, SearchInput } from '../../../core/widgets/search_field';
import { SubPageBar } from '../../../core/widgets/sub_page_bar';
import type { IconComponent } from '../../../core/widgets/velmo_empty_widget';
import { rowSheet } from '../../../core/widgets/row_sheet';
import { AdminChipRow } from './admin_office_chips';
import {
  adminOfficeLook,
  AdminOfficeColours,
  useAdminOfficeLook,
  type AdminOfficeLook,
} from '../utils/admin_office_look';
import { AdminColours } from '../utils/admin_palette';

/** A text or outlined button's colours that read on the page and the cards in both themes. */
export function adminLegibleButtonSx(look: AdminOfficeLook): Record<string, string> {
  const ink = look.ink(look.palette.accent);
  return { color: ink, borderColor: alpha(ink, 0.5) };
}

/** What a failed load shows where the message is wanted: a REST failure's message, else its text form. */
export function adminFailureMessage(error: unknown): string {
  return error instanceof ApiException ? error.message : errorText(error);
}

/** The failure of a load: an error icon, a title, the message and a retry button. */
export function AdminErrorPanel({
  title,
  message,
  retryLabel,
  onRetry,
  filledRetry = true,
}: {
  title?: string;
  message: string;
  retryLabel: string;
  onRetry: () => void;
  filledRetry?: boolean;
}) {
  const theme = useTheme();
  const look = useAdminOfficeLook();
  return (
    <Box
      role="alert"
      sx={{
        py: 5,
        px: 3,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        textAlign: 'center',
      }}
    >
      <ErrorOutlineRounded aria-hidden sx={{ fontSize: 52, color: theme.palette.error.main }} />
      {title !== undefined && (
        <Typography
          component="h2"
          sx={{ mt: 1.5, fontSize: 16, fontWeight: 700, color: look.palette.strongText }}
        >
          {title}
        </Typography>
      )}
      <Typography
        sx={{
          mt: 1,
          fontSize: 14,
          color: look.palette.mutedText,
          overflowWrap: 'anywhere',
          whiteSpace: 'pre-line',
        }}
      >
        {message}
      </Typography>
      <Button
        variant={filledRetry ? 'contained' : 'outlined'}
        startIcon={<Refresh />}
        onClick={onRetry}
        sx={{
          mt: 2.5,
          borderRadius: '12px',
          fontWeight: 700,
          ...(filledRetry ? {} : adminLegibleButtonSx(look)),
        }}
      >
        {retryLabel}
      </Button>
    </Box>
  );
}

/** Nothing to list: an icon, a line of text and an optional action. */
export function AdminEmptyPanel({
  icon: Icon,
  text,
  children,
}: {
  icon: IconComponent;
  text: string;
  children?: ReactNode;
}) {
  const look = useAdminOfficeLook();
  return (
    <Box
      sx={{
        py: 6,
        px: 3,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        textAlign: 'center',
      }}
    >
      <Icon aria-hidden sx={{ fontSize: 56, color: look.palette.mutedText, opacity: 0.7 }} />
      <Typography sx={{ mt: 1.5, fontSize: 15, fontWeight: 600, color: look.palette.mutedText }}>
        {text}
      </Typography>
      {children}
    </Box>
  );
}

/**
 * A page opened over the admin shell: the bar (back, title, the optional line under it and the
 * actions at its end), what sits under the bar (tabs), and the body, which takes the rest of the height.
 */
export function AdminOfficePage({
  title,
  subtitle,
  actions,
  belowBar,
  children,
}: {
  title: string;
  subtitle?: string;
  actions?: ReactNode;
  belowBar?: ReactNode;
  children: ReactNode;
}) {
  const look = useAdminOfficeLook();
  const bar = (
    <Box sx={{ position: 'sticky', top: 0, zIndex: 2 }}>
      <SubPageBar
        title={title}
        palette={look.palette}
        titleSx={subtitle === undefined ? {} : { lineHeight: 1.25 }}
        rowGap={1}
        {...(subtitle === undefined ? {} : { subtitle })}
      >
        {actions}
      </SubPageBar>
      {belowBar}
    </Box>
  );
  return (
    <PageFrame height="fill" background={look.palette.page} bar={bar}>
      <Box sx={{ flex: 1, minHeight: 0 }}>{children}</Box>
    </PageFrame>
  );
}

/** The scrolling column of a page's body: pull to refresh, at most 640 wide. */
export function AdminScrollBody({
  onRefresh,
  label,
  scrollRef,
  children,
}: {
  onRefresh: () => Promise<void>;
  label: string;
  scrollRef?: (element: HTMLElement | null) => void;
  children: ReactNode;
}) {
  return (
    <PullToRefresh onRefresh={onRefresh} label={label} focusable {...(scrollRef ? { scrollRef } : {})}>
      <Box
        component="main"
        sx={{
          minHeight: '100%',
          maxWidth: 640,
          mx: 'auto',
          px: 2,
          pt: 2,
          pb: 4,
          display: 'flex',
          flexDirection: 'column',
          gap: '14px',
          boxSizing: 'border-box',
        }}
      >
        {children}
      </Box>
    </PullToRefresh>
  );
}

const PREVIOUS_PAGE: FourLanguageText = {
  ar: 'الصفحة السابقة',
  en: 'Previous page',
  id: 'Halaman sebelumnya',
  ur: 'پچھلا صفحہ',
};
const NEXT_PAGE: FourLanguageText = {
  ar: 'الصفحة التالية',
  en: 'Next page',
  id: 'Halaman berikutnya',
  ur: 'اگلا صفحہ',
};

/** Previous, "page / pages" and next; shown by the caller only when there is more than one page. */
export function AdminPageButtons({
  page,
  totalPages,
  onPage,
}: {
  page: number;
  totalPages: number;
  onPage: (page: number) => void;
}) {
  const l10n = useL10n();
  const theme = useTheme();
  const look = useAdminOfficeLook();
  const rtl = theme.direction === 'rtl';
  // The chevrons point the way the page turns: back is towards the start of the line.
  const Back = rtl ? ChevronRightRounded : ChevronLeftRounded;
  const Forward = rtl ? ChevronLeftRounded : ChevronRightRounded;
  return (
    <Box
      component="nav"
      aria-label={`${String(page)} / ${String(totalPages)}`}
      sx={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 2,
        py: 1,
        borderTop: `1px solid ${look.palette.cardBorder}`,
        bgcolor: look.palette.cardSurface,
      }}
    >
      <IconButton
        aria-label={pickText(l10n, PREVIOUS_PAGE)}
        disabled={page < 2}
        onClick={() => {
          onPage(page - 1);
        }}
      >
        <Back />
      </IconButton>
      <Typography dir="ltr" sx={{ fontWeight: 700, fontSize: 15, color: look.palette.strongText }}>
        {`${String(page)} / ${String(totalPages)}`}
      </Typography>
      <IconButton
        aria-label={pickText(l10n, NEXT_PAGE)}
        disabled={page >= totalPages}
        onClick={() => {
          onPage(page + 1);
        }}
      >
        <Forward />
      </IconButton>
    </Box>
  );
}

export interface AdminCounterTile {
  readonly label: string;
  readonly value: string;
  readonly icon: IconComponent;
}

/** Counters side by side on the green band: an icon and a label over the value in bold white. */
export function AdminCounterBand({ tiles }: { tiles: readonly AdminCounterTile[] }) {
  return (
    <Box
      component="section"
      sx={{
        display: 'grid',
        gridTemplateColumns: `repeat(${String(tiles.length)}, minmax(0, 1fr))`,
        gap: '8px',
        px: 2,
        py: '14px',
        bgcolor: AdminOfficeColours.green,
      }}
    >
      {tiles.map(({ label, value, icon: Icon }) => (
        <Box key={label} sx={{ minWidth: 0, textAlign: 'center', color: AdminColours.white }}>
          <Box
            sx={{ display: 'flex', alignItems: 'center', justifyContent: 'center', gap: '4px', minWidth: 0 }}
          >
            <Icon aria-hidden sx={{ fontSize: 16, color: AdminOfficeColours.gold, flexShrink: 0 }} />
            <Typography noWrap sx={{ fontSize: 12, color: 'rgba(255, 255, 255, 0.9)' }}>
              {label}
            </Typography>
          </Box>
          <Typography sx={{ mt: '4px', fontSize: 20, fontWeight: 700, color: AdminColours.white }}>
            {value}
          </Typography>
        </Box>
      ))}
    </Box>
  );
}

/**
 * The search field with its search button and, under them, the filter chips. The field holds its own
 * text (`controller`); submitting it or the button calls `onSearch`.
 */
export function AdminSearchBar({
  controller,
  hint,
  onSearch,
  chipsLabel,
  children,
}: {
  controller: TextEditingController;
  hint: string;
  onSearch: () => void;
  chipsLabel: string;
  children: ReactNode;
}) {
  const l10n = useL10n();
  const look = useAdminOfficeLook();
  const { palette } = look;
  return (
    <Box
      sx={{
        px: 2,
        pt: '12px',
        pb: '10px',
        bgcolor: palette.cardSurface,
        borderBottom: `1px solid ${palette.cardBorder}`,
      }}
    >
      <Box
        component="form"
        role="search"
        onSubmit={(event) => {
          event.preventDefault();
          onSearch();
        }}
        sx={{ display: 'flex', gap: '8px', alignItems: 'center' }}
      >
        <Box
          sx={{
            flex: 1,
            minWidth: 0,
            height: 44,
            px: '10px',
            display: 'flex',
            alignItems: 'center',
            gap: '6px',
            borderRadius: '12px',
            border: `1px solid ${palette.cardBorder}`,
            bgcolor: palette.page,
          }}
        >
          <Search aria-hidden sx={{ fontSize: 20, color: palette.mutedText }} />
          <SearchInput
            palette={palette}
            hint={hint}
            defaultValue={controller.text}
            inputRef={controller.attach}
            onChanged={controller.changed}
            inputMode="search"
          />
        </Box>
        <Button
          type="submit"
          variant="contained"
          sx={{ height: 44, borderRadius: '12px', fontWeight: 700, flexShrink: 0 }}
        >
          {l10n.get('search')}
        </Button>
      </Box>
      <Box sx={{ mt: '10px' }}>
        <AdminChipRow label={chipsLabel}>{children}</AdminChipRow>
      </Box>
    </Box>
  );
}

/** One row of a details card or sheet: the label in a fixed column, the value beside it, an optional action. */
export function AdminDetailRow({
  label,
  value,
  labelWidth = 125,
  valueWeight = 600,
  valueDir,
  action,
}: {
  label: string;
  value: string;
  labelWidth?: number;
  valueWeight?: number;
  /** "ltr" for a raw time, "auto" for text a person wrote. */
  valueDir?: 'ltr' | 'auto';
  action?: ReactNode;
}) {
  const look = useAdminOfficeLook();
  const shown = value === '' ? '\u2014' : value;
  return (
    <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: '10px', py: '7px' }}>
      <Typography sx={{ width: labelWidth, flexShrink: 0, fontSize: 13, color: look.palette.mutedText }}>
        {label}
      </Typography>
      <Typography
        sx={{
          flex: 1,
          minWidth: 0,
          fontSize: 13.5,
          fontWeight: valueWeight,
          color: look.palette.bodyText,
          overflowWrap: 'anywhere',
        }}
      >
        {valueDir === undefined ? shown : <bdi dir={valueDir}>{shown}</bdi>}
      </Typography>
      {action}
    </Box>
  );
}

/** A row of an office list drawn as a card that opens its details; `border` and `boxShadow` stress it. */
export function AdminOfficeCard({
  onTap,
  border,
  boxShadow,
  children,
}: {
  onTap: () => void;
  border?: string;
  boxShadow?: string;
  children: ReactNode;
}) {
  const sheet = useOfficeCardSheet();
  return (
    <ButtonBase
      onClick={onTap}
      className={sheet.card}
      {...(border === undefined && boxShadow === undefined
        ? {}
        : {
            style: {
              ...(border === undefined ? {} : { border }),
              ...(boxShadow === undefined ? {} : { boxShadow }),
            },
          })}
    >
      {children}
    </ButtonBase>
  );
}

const useOfficeCardSheet = rowSheet((theme) => {
  const { palette } = adminOfficeLook(theme.palette.mode === 'dark');
  return {
    // Doubled, so that it wins over the button's own rule whatever their order.
    card: {
      '&&': {
        width: '100%',
        display: 'block',
        textAlign: 'start',
        padding: 14,
        borderRadius: 16,
        backgroundColor: palette.cardSurface,
        border: `1px solid ${palette.cardBorder}`,
        fontFamily: 'inherit',
      },
    },
  };
});

/** The search box of an office list over `controller`; `onChanged` follows the typing (the controller's own by default). */
export function AdminOfficeSearchBox({
  hint,
  controller,
  onChanged = controller.changed,
  onClear,
  onSubmit,
}: {
  hint: string;
  controller: TextEditingController;
  onChanged?: (text: string) => void;
  onClear: () => void;
  onSubmit?: () => void;
}) {
  const { palette } = useAdminOfficeLook();
  return (
    <SearchBox
      {...(onSubmit ? { onSubmit } : {})}
      height={46}
      iconSize={21}
      sx={{ px: '10px', borderRadius: '14px' }}
      palette={palette}
      hint={hint}
      defaultValue={controller.text}
      inputRef={controller.attach}
      onChanged={onChanged}
      inputMode="search"
      hasText={controller.text !== ''}
      onClear={onClear}
    />
  );
}
