import CheckCircle from '@mui/icons-material/CheckCircle';
import ErrorOutline from '@mui/icons-material/ErrorOutlineOutlined';
import Refresh from '@mui/icons-material/Refresh';
import SearchOff from '@mui/icons-material/SearchOff';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import { alpha } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { useL10n } from '../../../app/localization/app_localizations';
import { ApiException } from '../../../core/errors/api_exception';
import { errorText } from '../../../core/errors/program_errors';
import { AppMessenger } from '../../../core/navigation/app_messenger';
import { AvatarImage } from '../../../core/widgets/avatar_image';
import { Pill } from '../../../core/widgets/pill';
import { SearchBox } from '../../../core/widgets/search_field';
import { SnackContent } from '../../../core/widgets/snack_content';
import { ToggleChip } from '../../../core/widgets/toggle_chip';
import type { IconComponent } from '../../../core/widgets/velmo_empty_widget';
import { AdminActionRefusedException } from '../services/admin_service';
import { AdminColours, adminInk } from '../utils/admin_palette';
import { adminGoldInk, useAdminReviewPalette } from '../utils/admin_review_palette';
import { discSx } from '../../../core/widgets/disc_sx';

/** A titled card framing one section of a details screen: its icon and title over a divider, then its rows. */
export function AdminSectionCard({
  title,
  icon: Icon,
  children,
}: {
  title: ReactNode;
  icon: IconComponent;
  children: ReactNode;
}) {
  const palette = useAdminReviewPalette();
  return (
    <Box
      component="section"
      sx={{
        bgcolor: palette.cardSurface,
        border: `1px solid ${palette.cardBorder}`,
        borderRadius: '16px',
        p: '16px',
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '10px', mb: '10px' }}>
        <Icon aria-hidden sx={{ fontSize: 22, color: adminGoldInk(palette) }} />
        <Typography component="h2" sx={{ fontSize: 16, fontWeight: 700, color: palette.strongText }}>
          {title}
        </Typography>
      </Box>
      <Divider sx={{ borderColor: palette.cardBorder, mb: '10px' }} />
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: '8px' }}>{children}</Box>
    </Box>
  );
}

/** One label and value line; an empty value shows "—". */
export function AdminDataRow({ label, value }: { label: string; value: ReactNode }) {
  const palette = useAdminReviewPalette();
  // A server text keeps its own direction inside the other language's layout.
  const shown =
    value === '' || value === null || value === undefined ? (
      '\u2014'
    ) : typeof value === 'string' ? (
      <bdi>{value}</bdi>
    ) : (
      value
    );
  return (
    <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: '8px' }}>
      <Typography sx={{ width: 120, flexShrink: 0, fontSize: 13, color: palette.mutedText }}>
        {label}
      </Typography>
      <Box
        sx={{
          flex: 1,
          minWidth: 0,
          fontSize: 14,
          fontWeight: 600,
          color: palette.bodyText,
          overflowWrap: 'anywhere',
        }}
      >
        {shown}
      </Box>
    </Box>
  );
}

/** A round photo, or the name's first character on a gold tint while there is none or it fails. */
export function AdminInitialAvatar({
  url,
  name,
  size,
  fallback,
  upperCase,
}: {
  url: string | null;
  name: string;
  size: number;
  /** The letter for an empty name. */
  fallback: string;
  upperCase: boolean;
}) {
  const palette = useAdminReviewPalette();
  const first = name.charAt(0);
  const letter = first === '' ? fallback : upperCase ? first.toUpperCase() : first;
  return (
    <Box sx={{ width: size, height: size, flexShrink: 0 }}>
      <AvatarImage
        url={url}
        size={size}
        fallback={
          <Box
            aria-hidden
            sx={{
              ...discSx(size),
              bgcolor: alpha(AdminColours.gold, 0.16),
              color: adminGoldInk(palette),
              fontWeight: 700,
              fontSize: size * 0.42,
            }}
          >
            {letter}
          </Box>
        }
      />
    </Box>
  );
}

/** A pill with a label (and an icon) in `colour` on a tint of it. */
export function AdminTintPill({
  colour,
  label,
  icon: Icon,
}: {
  colour: string;
  label: string;
  icon?: IconComponent;
}) {
  const palette = useAdminReviewPalette();
  return (
    <Pill
      colour={adminInk(colour, palette, 0.14)}
      fill={alpha(colour, 0.12)}
      border={`1px solid ${alpha(colour, 0.3)}`}
      icon={Icon && <Icon aria-hidden sx={{ fontSize: 15 }} />}
      sx={{
        gap: '4px',
        flexShrink: 0,
        px: '10px',
        py: '4px',
        borderRadius: 999,
        lineHeight: 1.3,
        whiteSpace: 'nowrap',
      }}
    >
      {label}
    </Pill>
  );
}

/** A centred spinner in the gold of these screens. */
export function AdminSpinner({ minHeight = 200, size = 36 }: { minHeight?: number; size?: number }) {
  const l10n = useL10n();
  return (
    <Box sx={{ minHeight, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <CircularProgress size={size} sx={{ color: AdminColours.gold }} aria-label={l10n.get('loading')} />
    </Box>
  );
}

/** The gold spinner under a list while its next page loads. */
export function AdminNextPageSpinner() {
  const l10n = useL10n();
  return (
    <Box sx={{ display: 'flex', justifyContent: 'center', py: '8px' }}>
      <CircularProgress size={24} sx={{ color: AdminColours.gold }} aria-label={l10n.get('loading')} />
    </Box>
  );
}

/** An empty list: the search-off icon over its text, centred. */
export function AdminEmptyMessage({ text, paddingY }: { text: string; paddingY: number }) {
  const palette = useAdminReviewPalette();
  return (
    <Box
      sx={{
        py: `${String(paddingY)}px`,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: '10px',
        textAlign: 'center',
      }}
    >
      <SearchOff aria-hidden sx={{ fontSize: 48, color: palette.mutedText }} />
      <Typography sx={{ color: palette.mutedText }}>{text}</Typography>
    </Box>
  );
}

/** A failed load: an error icon, a heading when given, the message and a retry button. */
export function AdminErrorPanel({
  heading,
  message,
  onRetry,
}: {
  heading?: string;
  message: string;
  onRetry: () => void;
}) {
  const l10n = useL10n();
  const palette = useAdminReviewPalette();
  return (
    <Box
      role="alert"
      sx={{
        py: '32px',
        px: '16px',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        textAlign: 'center',
        gap: '10px',
      }}
    >
      <ErrorOutline
        aria-hidden
        sx={{ fontSize: 48, color: adminInk(AdminColours.failure, palette, 0, palette.page) }}
      />
      {heading !== undefined && (
        <Typography component="h2" sx={{ fontSize: 16, fontWeight: 700, color: palette.strongText }}>
          {heading}
        </Typography>
      )}
      <Typography sx={{ fontSize: 14, color: palette.mutedText, overflowWrap: 'anywhere' }}>
        {message}
      </Typography>
      <Button variant="contained" startIcon={<Refresh />} onClick={onRetry} sx={{ fontWeight: 700 }}>
        {l10n.get('btn_retry')}
      </Button>
    </Box>
  );
}

/** A chip of a sideways row: filled in the brand green with a white bold label when selected. */
export function AdminFilterChip({
  label,
  selected,
  onTap,
}: {
  label: string;
  selected: boolean;
  onTap: () => void;
}) {
  const palette = useAdminReviewPalette();
  return (
    <ToggleChip
      selected={selected}
      onTap={onTap}
      height={36}
      fontSize={13}
      colours={{
        fill: selected ? AdminColours.green : palette.cardSurface,
        text: selected ? AdminColours.white : palette.bodyText,
        border: `1px solid ${selected ? AdminColours.green : palette.cardBorder}`,
      }}
    >
      {label}
    </ToggleChip>
  );
}

/** A floating notice in a fixed fill, with a check or an error icon. */
export function showAdminNotice(text: string, colour: string, kind: 'success' | 'failure'): void {
  AppMessenger.instance.showSnackBar({
    message: <SnackContent icon={kind === 'success' ? CheckCircle : ErrorOutline} text={text} />,
    backgroundColor: colour,
    severity: kind === 'success' ? 'success' : 'error',
  });
}

/**
 * The text of a failed action: a refusal's message, or `fallback` when it came without one; the
 * message of another REST failure; the text form of anything else.
 */
export function adminActionFailureText(error: unknown, fallback: string): string {
  if (error instanceof AdminActionRefusedException) return error.serverMessage ?? fallback;
  if (error instanceof ApiException) return error.message;
  return errorText(error);
}

/** The message of a failed load: a REST failure's message, anything else's text form. */
export function adminLoadFailureText(error: unknown): string {
  return error instanceof ApiException ? error.message : errorText(error);
}

/** A list's search field: the icon in front, the text, and a clear button while it holds text. */
export function AdminSearchBar({
  hint,
  text,
  onChanged,
  onClear,
}: {
  hint: string;
  text: string;
  onChanged: (text: string) => void;
  onClear: () => void;
}) {
  const palette = useAdminReviewPalette();
  return (
    <SearchBox
      height={48}
      iconSize={22}
      sx={{ borderRadius: '14px', px: '8px' }}
      palette={palette}
      hint={hint}
      value={text}
      onChanged={onChanged}
      inputMode="search"
      hasText={text !== ''}
      onClear={onClear}
    />
  );
}

/** A tile of a counts row: an icon or a dot in the tile's colour, the count and the label; a tap filters. */
export function AdminCountTile({
  label,
  count,
  colour,
  icon: Icon,
  onTap,
}: {
  label: string;
  count: number;
  colour: string;
  icon?: IconComponent;
  onTap?: () => void;
}) {
  const palette = useAdminReviewPalette();
  const ink = adminInk(colour, palette);
  const content = (
    <>
      {Icon ? (
        <Icon aria-hidden sx={{ fontSize: 20, color: ink }} />
      ) : (
        <Box aria-hidden sx={{ width: 8, height: 8, borderRadius: '50%', bgcolor: colour }} />
      )}
      <Typography component="span" sx={{ fontSize: 16, fontWeight: 800, color: palette.strongText }}>
        {String(count)}
      </Typography>
      <Typography component="span" sx={{ fontSize: 12.5, color: palette.mutedText, whiteSpace: 'nowrap' }}>
        {label}
      </Typography>
    </>
  );
  const sx = {
    flexShrink: 0,
    display: 'flex',
    alignItems: 'center',
    gap: '8px',
    px: '12px',
    height: 44,
    borderRadius: '12px',
    fontFamily: 'inherit',
    bgcolor: palette.cardSurface,
    border: `1px solid ${palette.cardBorder}`,
  } as const;
  return onTap ? (
    <ButtonBase onClick={onTap} sx={sx}>
      {content}
    </ButtonBase>
  ) : (
    <Box sx={sx}>{content}</Box>
  );
}

/**
 * A figure with its icon and label: `tinted` on a faint fill of its colour, else on the card surface
 * with a larger figure.
 */
export function AdminFigureTile({
  icon: Icon,
  value,
  label,
  colour,
  tinted,
}: {
  icon: IconComponent;
  value: string;
  label: string;
  colour: string;
  tinted: boolean;
}) {
  const palette = useAdminReviewPalette();
  return (
    <Box
      sx={{
        flex: 1,
        minWidth: 0,
        p: tinted ? '12px' : '14px',
        borderRadius: tinted ? '12px' : '16px',
        bgcolor: tinted ? alpha(colour, 0.08) : palette.cardSurface,
        border: `1px solid ${tinted ? alpha(colour, 0.25) : palette.cardBorder}`,
      }}
    >
      <Icon aria-hidden sx={{ color: adminInk(colour, palette) }} />
      <Typography sx={{ fontSize: tinted ? 18 : 24, fontWeight: 800, color: palette.strongText }}>
        {value}
      </Typography>
      <Typography sx={{ fontSize: 12.5, color: palette.mutedText }}>{label}</Typography>
    </Box>
  );
}

/** A bar of actions kept at the bottom of a page, on the card surface above the home bar. */
export function AdminFooterBar({ sx, children }: { sx: Record<string, unknown>; children: ReactNode }) {
  const palette = useAdminReviewPalette();
  return (
    <Box
      component="footer"
      sx={{
        position: 'sticky',
        bottom: 0,
        zIndex: 2,
        px: '16px',
        pt: '12px',
        pb: 'calc(env(safe-area-inset-bottom, 0px) + 12px)',
        bgcolor: palette.cardSurface,
        borderTop: `1px solid ${palette.cardBorder}`,
        ...sx,
      }}
    >
      {children}
    </Box>
  );
}
