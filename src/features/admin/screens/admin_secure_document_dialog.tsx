import BrokenImageOutlined from '@mui/icons-material/BrokenImageOutlined';
import Close from '@mui/icons-material/Close';
import DescriptionOutlined from '@mui/icons-material/DescriptionOutlined';
import ImageOutlined from '@mui/icons-material/ImageOutlined';
import InsertDriveFileOutlined from '@mui/icons-material/InsertDriveFileOutlined';
import OpenInNew from '@mui/icons-material/OpenInNew';
import PictureAsPdfOutlined from '@mui/icons-material/PictureAsPdfOutlined';
import Refresh from '@mui/icons-material/Refresh';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import { alpha } from '@mui/material/styles';
import { useL10n, type AppLocalizations } from '../../../app/localization/app_localizations';
import { ApiException } from '../../../core/errors/api_exception';
import { showAppDialog, type CloseRoute } from '../../../core/navigation/app_dialogs';
import { PlatformChannelService } from '../../../core/services/platform_channel_service';
import { ScreenState } from '../../../core/utils/screen_state';
import { useScreenState } from '../../../core/utils/use_screen_state';
import { BytesImage } from '../../../core/widgets/bytes_image';
import { PanZoomView } from '../../../core/widgets/pan_zoom_view';
import type { AdminService } from '../services/admin_service';
import { AdminFormatters } from '../utils/admin_formatters';
import { AdminColours, adminInk } from '../utils/admin_palette';
import { useAdminReviewPalette } from '../utils/admin_review_palette';
import { showAdminNotice } from '../widgets/admin_review_parts';

export interface AdminSecureDocumentDialogProps {
  title: string;
  fileName: string;
  fileUrl: string | null;
  isPdf: boolean;
  isImage: boolean;
  fileSizeKb: number;
  verificationStatus: string;
  adminService: AdminService;
}

/** The text of a failed download: "not found" for a 404, a REST failure's message, else the generic text. */
export function _resolveErrorMessage(error: unknown, l10n: AppLocalizations): string {
  if (error instanceof ApiException) {
    return error.statusCode === 404 ? l10n.get('admin_doc_not_found') : error.message;
  }
  return l10n.get('admin_error_loading');
}

/** Bytes that begin as a PDF file does ("%PDF-"). */
function looksLikePdf(bytes: Uint8Array): boolean {
  const magic = [0x25, 0x50, 0x44, 0x46, 0x2d];
  return bytes.length >= magic.length && magic.every((byte, index) => bytes[index] === byte);
}

interface DialogProps extends AdminSecureDocumentDialogProps {
  l10n: AppLocalizations;
  close: CloseRoute<undefined>;
}

class _AdminSecureDocumentDialogState extends ScreenState<DialogProps> {
  _imageBytes: Uint8Array | null = null;
  _isLoadingImage = false;
  _isOpeningPdf = false;
  _imageError: string | null = null;

  override initState(): void {
    const { isImage, fileUrl } = this.props;
    if (isImage && fileUrl !== null && fileUrl !== '') void this._fetchImageBytes();
  }

  readonly _fetchImageBytes = async (): Promise<void> => {
    this.setState(() => {
      this._isLoadingImage = true;
      this._imageError = null;
    });
    try {
      const url = this.props.fileUrl;
      if (url === null || url === '') throw new Error('No document address');
      const bytes = await this.props.adminService.getDocumentBinary(url);
      this.setState(() => {
        this._imageBytes = bytes;
        this._isLoadingImage = false;
      });
    } catch (error) {
      this.setState(() => {
        this._imageError = _resolveErrorMessage(error, this.props.l10n);
        this._isLoadingImage = false;
      });
    }
  };

  readonly _handleOpenPdf = async (): Promise<void> => {
    const { fileUrl, fileName, l10n } = this.props;
    if (fileUrl === null || fileUrl === '') return;
    this.setState(() => {
      this._isOpeningPdf = true;
    });
    try {
      const bytes = await this.props.adminService.getDocumentBinary(fileUrl);
      // Only bytes that are a PDF go to the viewer; anything else counts as a viewer that failed.
      const opened = looksLikePdf(bytes) && (await PlatformChannelService.openPdf(bytes, fileName));
      if (!opened && this.mounted) {
        showAdminNotice(l10n.get('admin_error_loading'), AdminColours.failure, 'failure');
      }
    } catch (error) {
      if (this.mounted) showAdminNotice(_resolveErrorMessage(error, l10n), AdminColours.failure, 'failure');
    }
    this.setState(() => {
      this._isOpeningPdf = false;
    });
  };
}

function KindIcon({ isPdf, isImage, size }: { isPdf: boolean; isImage: boolean; size: number }) {
  const palette = useAdminReviewPalette();
  if (isPdf)
    return (
      <PictureAsPdfOutlined
        aria-hidden
        sx={{ fontSize: size, color: adminInk(AdminColours.failure, palette) }}
      />
    );
  const Icon = isImage ? ImageOutlined : DescriptionOutlined;
  return (
    <Icon aria-hidden sx={{ fontSize: size, color: palette.dark ? AdminColours.gold : AdminColours.green }} />
  );
}

function ImageBody({ state }: { state: _AdminSecureDocumentDialogState }) {
  const l10n = state.props.l10n;
  const palette = useAdminReviewPalette();
  const frame = {
    borderRadius: '12px',
    overflow: 'hidden',
    border: `1px solid ${palette.cardBorder}`,
    maxHeight: 340,
  } as const;
  if (state._isLoadingImage) {
    return (
      <Box sx={{ ...frame, height: 220, display: 'grid', placeItems: 'center' }}>
        <CircularProgress sx={{ color: AdminColours.gold }} aria-label={l10n.get('loading')} />
      </Box>
    );
  }
  const bytes = state._imageBytes;
  if (bytes === null) {
    return (
      <Box
        sx={{
          ...frame,
          height: 180,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          gap: '6px',
          px: 2,
        }}
      >
        <BrokenImageOutlined aria-hidden sx={{ fontSize: 40, color: palette.mutedText }} />
        <Typography role="alert" sx={{ fontSize: 12.5, color: palette.mutedText, textAlign: 'center' }}>
          {state._imageError ?? l10n.get('admin_error_loading')}
        </Typography>
        <Button
          startIcon={<Refresh />}
          onClick={() => {
            void state._fetchImageBytes();
          }}
          sx={{ color: palette.dark ? AdminColours.gold : AdminColours.green }}
        >
          {l10n.get('btn_retry')}
        </Button>
      </Box>
    );
  }
  return (
    <Box sx={{ ...frame, height: 340, position: 'relative' }}>
      <PanZoomView minScale={1} maxScale={4}>
        <BytesImage
          bytes={bytes}
          alt={state.props.fileName}
          fit="contain"
          onUndecodable={() => {
            state.setState(() => {
              state._imageBytes = null;
              state._imageError = l10n.get('admin_error_loading');
            });
          }}
        />
      </PanZoomView>
    </Box>
  );
}

function FileBody({ state }: { state: _AdminSecureDocumentDialogState }) {
  const { l10n, isPdf, fileName, fileSizeKb } = state.props;
  const palette = useAdminReviewPalette();
  return (
    <Box
      sx={{
        border: `1px solid ${palette.cardBorder}`,
        borderRadius: '12px',
        p: '18px',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: '8px',
        textAlign: 'center',
      }}
    >
      {isPdf ? (
        <KindIcon isPdf isImage={false} size={56} />
      ) : (
        <InsertDriveFileOutlined
          aria-hidden
          sx={{ fontSize: 56, color: palette.dark ? AdminColours.gold : AdminColours.green }}
        />
      )}
      <Typography
        sx={{
          fontWeight: 700,
          color: palette.strongText,
          overflow: 'hidden',
          display: '-webkit-box',
          WebkitLineClamp: 2,
          '-webkit-box-orient': 'vertical',
          overflowWrap: 'anywhere',
        }}
      >
        {fileName}
      </Typography>
      <Typography sx={{ fontSize: 12.5, color: palette.mutedText }}>
        <bdi>{`${String(fileSizeKb)} KB`}</bdi>
      </Typography>
      {isPdf && (
        <Button
          fullWidth
          variant="contained"
          disabled={state._isOpeningPdf}
          startIcon={
            state._isOpeningPdf ? (
              <CircularProgress size={16} sx={{ color: AdminColours.white }} />
            ) : (
              <OpenInNew />
            )
          }
          onClick={() => {
            void state._handleOpenPdf();
          }}
          sx={{
            mt: '6px',
            bgcolor: AdminColours.failure,
            color: AdminColours.white,
            fontWeight: 700,
            '&:hover': { bgcolor: AdminColours.red },
            '&.Mui-disabled': { bgcolor: alpha(AdminColours.failure, 0.75), color: AdminColours.white },
          }}
        >
          {l10n.get(state._isOpeningPdf ? 'admin_btn_loading_pdf' : 'admin_btn_open_pdf')}
        </Button>
      )}
    </Box>
  );
}

function DialogContentView(props: DialogProps) {
  const state = useScreenState((p: DialogProps) => new _AdminSecureDocumentDialogState(p), props);
  const { l10n, title, fileName, fileSizeKb, isPdf, isImage, verificationStatus, close } = props;
  const palette = useAdminReviewPalette();
  return (
    <Box
      sx={{
        p: '20px',
        display: 'flex',
        flexDirection: 'column',
        gap: '14px',
        bgcolor: palette.dark ? AdminColours.darkDialog : AdminColours.white,
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '12px' }}>
        <Box
          sx={{
            width: 44,
            height: 44,
            borderRadius: '12px',
            flexShrink: 0,
            display: 'grid',
            placeItems: 'center',
            bgcolor: alpha(isPdf ? AdminColours.failure : AdminColours.green, 0.12),
          }}
        >
          <KindIcon isPdf={isPdf} isImage={isImage} size={24} />
        </Box>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography component="h2" noWrap sx={{ fontWeight: 700, fontSize: 16, color: palette.strongText }}>
            {title}
          </Typography>
          <Typography noWrap sx={{ fontSize: 12.5, color: palette.mutedText }}>
            {`${fileName} • ${String(fileSizeKb)} KB`}
          </Typography>
        </Box>
        <IconButton
          aria-label={l10n.get('btn_close')}
          onClick={() => {
            close();
          }}
        >
          <Close />
        </IconButton>
      </Box>
      <Box
        component="span"
        sx={{
          alignSelf: 'flex-start',
          px: '10px',
          py: '4px',
          borderRadius: 999,
          fontSize: 12,
          fontWeight: 700,
          bgcolor: alpha(AdminColours.gold, 0.14),
          color: palette.dark ? AdminColours.gold : AdminColours.goldInk,
        }}
      >
        {AdminFormatters.formatVerificationStatus(l10n, verificationStatus)}
      </Box>
      {isImage ? <ImageBody state={state} /> : <FileBody state={state} />}
      <Button
        fullWidth
        variant="outlined"
        onClick={() => {
          close();
        }}
        sx={{ color: palette.strongText, borderColor: palette.cardBorder }}
      >
        {l10n.get('btn_close')}
      </Button>
    </Box>
  );
}

function DialogContent(props: AdminSecureDocumentDialogProps & { close: CloseRoute<undefined> }) {
  const l10n = useL10n();
  return <DialogContentView {...props} l10n={l10n} />;
}

/** Opens the viewer of one protected document; a tap outside closes it. */
export function showAdminSecureDocumentDialog(props: AdminSecureDocumentDialogProps): Promise<undefined> {
  return showAppDialog<undefined>((close) => <DialogContent {...props} close={close} />, {
    name: 'admin-secure-document',
    dialogProps: { fullWidth: true, maxWidth: 'sm' },
  }).then(() => undefined);
}
