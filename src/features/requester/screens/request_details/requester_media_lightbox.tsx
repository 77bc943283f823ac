/*
 * Shows one piece of field evidence in a full-screen dialog that can be panned and zoomed, under a
 * title bar and above a caption panel. `show` opens the dialog, the function component draws it,
 * and `_RequesterMediaLightboxState` holds what the component reads on each render. The picture is
 * first requested as raw bytes; when that yields no bytes or throws, `HeaderImage` loads it by URL
 * with authentication headers instead. The error view is reserved for bytes that do not decode and
 * for a failure of that second route, and its retry button runs the whole sequence again.
 */
import BrokenImage from '@mui/icons-material/BrokenImage';
import Close from '@mui/icons-material/Close';
import Refresh from '@mui/icons-material/Refresh';
import Verified from '@mui/icons-material/Verified';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import { alpha } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { useL10n, type AppLocalizations } from '../../../../app/localization/app_localizations';
import { RequesterColours } from '../../utils/requester_palette';
import { ApiException } from '../../../../core/errors/api_exception';
import { showAppDialog } from '../../../../core/navigation/app_dialogs';
import { ScreenState } from '../../../../core/utils/screen_state';
import { useScreenState } from '../../../../core/utils/use_screen_state';
import type { RequestEvidenceModel } from '../../models/request_evidence_model';
import { RequesterService } from '../../services/requester_service';
import { BytesImage } from '../../../../core/widgets/bytes_image';
import { HeaderImage, type DownloadProgress } from '../../../../core/widgets/authenticated_media';
import { pickText } from '../../../../core/utils/four_language_text';
import { twoLinesSx } from './detail_widgets';
import { PanZoomView } from '../../../../core/widgets/pan_zoom_view';
import { centredTextColumnSx } from '../../../../core/widgets/column_sx';

const MONO = 'ui-monospace, SFMono-Regular, Menlo, Consolas, "Liberation Mono", monospace';

export interface RequesterMediaLightboxProps {
  /**
   * Its `id` drives both the byte request and the fallback URL, while `capturedAt` and `caption`
   * only fill the bottom panel.
   */
  evidence: RequestEvidenceModel;
  stageTitle: string;
  /** Closes the viewer; given by `show`. */
  onClose?: () => void;
}

export class _RequesterMediaLightboxState extends ScreenState<RequesterMediaLightboxProps> {
  /**
   * Stays null until a fetch returns at least one byte; while it is null and loading has ended,
   * the component uses the network fallback.
   */
  _imageBytes: Uint8Array | null = null;
  /**
   * True from the start, so the first render shows the spinner and not the fallback, which would
   * otherwise begin a second download beside the byte request.
   */
  _isLoading = true;
  /**
   * Set only from an `ApiException`; null makes the error view use its general hint about the
   * connection and the file.
   */
  _errorMessage: string | null = null;
  /** The held bytes did not decode as an image. */
  _undecodable = false;
  /** Bumped by each fetch, so that the network fallback starts afresh after a retry. */
  _attempt = 0;

  override initState(): void {
    // The promise is not awaited; a failed request is caught inside the method.
    void this._loadEvidenceBytes();
  }

  /**
   * Serves the first load and each retry. A reply with bytes ends in the early return; an empty
   * reply and an exception both fall through to the last `setState`, which ends the loading state
   * so that the component can move on to its next branch.
   */
  async _loadEvidenceBytes(): Promise<void> {
    if (!this.mounted) return;
    // The flags are reset together before the request goes out. If `_undecodable` stayed set,
    // freshly fetched bytes would remain hidden behind the error view after a retry.
    this.setState(() => {
      this._isLoading = true;
      this._errorMessage = null;
      this._undecodable = false;
      this._attempt += 1;
    });
    try {
      const bytes = await new RequesterService().getEvidenceMediaBytes(this.props.evidence.id);
      if (bytes.length > 0) {
        this.setState(() => {
          this._imageBytes = bytes;
          this._isLoading = false;
        });
        return;
      }
    } catch (error) {
      // The message is stored but not shown at once, because the fallback gets its turn first.
      // Errors of other kinds store null, so their raw text does not reach the user.
      this.setState(() => {
        this._errorMessage = error instanceof ApiException ? error.message : null;
      });
    }
    this.setState(() => {
      this._isLoading = false;
    });
  }

  /**
   * Keeps the bytes and flips only the flag, so the component stays in its bytes branch and swaps
   * `BytesImage` for the error view; the URL route is not tried for such bytes.
   */
  _markUndecodable(): void {
    this.setState(() => {
      this._undecodable = true;
    });
  }

  /**
   * Used in two places: directly for bytes that do not decode, and as the `failed` view of
   * `HeaderImage`. In the first case the fetch itself succeeded, so `_errorMessage` is null and
   * the general hint appears.
   */
  _buildErrorWidget(l10n: AppLocalizations): ReactNode {
    return (
      <Box
        role="alert"
        sx={{
          ...centredTextColumnSx,
          px: 4,
          gap: 1.25,
        }}
      >
        <BrokenImage aria-hidden sx={{ fontSize: 56, color: alpha(RequesterColours.white, 0.54) }} />
        <Typography sx={{ color: RequesterColours.white, fontWeight: 700, fontSize: 16 }}>
          {pickText(l10n, { ar: 'تعذر عرض صورة الدليل الميداني', en: 'Failed to display evidence image' })}
        </Typography>
        <Typography sx={{ color: alpha(RequesterColours.white, 0.6), fontSize: 13.5 }}>
          {this._errorMessage ??
            pickText(l10n, {
              ar: 'تأكد من الاتصال بالإنترنت أو أن ملف الوسائط متوفر على الخادم.',
              en: 'Ensure active connectivity or verify file existence on server.',
            })}
        </Typography>
        <Button
          variant="contained"
          startIcon={<Refresh />}
          onClick={() => {
            // The load turns `_isLoading` on again, so the spinner replaces this view and its
            // button while the new request runs.
            void this._loadEvidenceBytes();
          }}
          sx={{
            mt: 1,
            bgcolor: RequesterColours.gold,
            color: RequesterColours.slate800,
            fontWeight: 700,
            '&:hover': { bgcolor: RequesterColours.cardGold },
          }}
        >
          {pickText(l10n, { ar: 'إعادة المحاولة', en: 'Retry' })}
        </Button>
      </Box>
    );
  }
}

function LoadingView({ progress, l10n }: { progress: DownloadProgress | null; l10n: AppLocalizations }) {
  // A missing progress report, or a total that is null or zero, gives null and an indeterminate
  // spinner, which also avoids dividing by zero. With 512 of 2048 received the fraction is 0.25
  // and the ring shows 25; with 3000 of 2048 it is capped at 1, so the ring never passes 100.
  const fraction = progress?.total ? Math.min(1, progress.received / progress.total) : null;
  return (
    <Box role="status" sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 1.5 }}>
      <CircularProgress
        aria-label={pickText(l10n, { ar: 'جاري تحميل الدليل الميداني...', en: 'Loading ritual evidence...' })}
        sx={{ color: RequesterColours.gold }}
        {...(fraction === null ? {} : { variant: 'determinate' as const, value: fraction * 100 })}
      />
      <Typography sx={{ color: alpha(RequesterColours.white, 0.7), fontSize: 13.5 }}>
        {pickText(l10n, { ar: 'جاري تحميل الدليل الميداني...', en: 'Loading ritual evidence...' })}
      </Typography>
    </Box>
  );
}

/** A verified evidence photo full screen on a dark backdrop, zoomable, with its stage, number and caption. */
export function RequesterMediaLightbox(props: RequesterMediaLightboxProps) {
  const state = useScreenState(
    (p: RequesterMediaLightboxProps) => new _RequesterMediaLightboxState(p),
    props,
  );
  const l10n = useL10n();
  const { evidence, stageTitle } = props;
  const alt = `${stageTitle} #${String(evidence.id)}`;

  let content: ReactNode;
  // The order of the branches matters: loading comes first, so a retry shows the spinner even when
  // bytes from an earlier fetch are still held.
  if (state._isLoading) {
    content = <LoadingView progress={null} l10n={l10n} />;
  } else if (state._imageBytes) {
    content = state._undecodable ? (
      state._buildErrorWidget(l10n)
    ) : (
      <BytesImage
        bytes={state._imageBytes}
        alt={alt}
        fit="contain"
        onUndecodable={() => {
          state._markUndecodable();
        }}
      />
    );
  } else {
    // Worked out on every build, so the fallback carries the token the client holds now.
    const service = new RequesterService();
    // `_attempt` is the React key, so each retry mounts a new `HeaderImage` and drops the failed
    // one with its state. The byte request reports no progress and passes null to `LoadingView`,
    // whereas this route passes its real progress.
    content = (
      <Box sx={{ width: '100%', height: '100%', display: 'grid', placeItems: 'center' }}>
        <HeaderImage
          key={state._attempt}
          url={service.getEvidenceMediaUrl(evidence.id)}
          headers={service.getAuthenticatedMediaHeaders()}
          alt={alt}
          fit="contain"
          loading={(progress) => <LoadingView progress={progress} l10n={l10n} />}
          failed={state._buildErrorWidget(l10n)}
        />
      </Box>
    );
  }

  const caption = evidence.caption ?? '';
  // The title bar and the caption panel lie over the picture with `pointerEvents: 'none'`, so
  // drags and pinches that begin on them reach `PanZoomView`. The close button has to switch
  // pointer events back on for itself, or it could not be pressed.
  return (
    <Box sx={{ position: 'absolute', inset: 0, color: RequesterColours.white }}>
      <PanZoomView minScale={0.5} maxScale={4}>
        {content}
      </PanZoomView>
      <Box
        sx={{
          position: 'absolute',
          top: 0,
          insetInline: 0,
          p: 1.5,
          pt: 'calc(12px + env(safe-area-inset-top, 0px))',
          display: 'flex',
          alignItems: 'center',
          gap: 1,
          pointerEvents: 'none',
        }}
      >
        <Box
          sx={{
            flex: 1,
            minWidth: 0,
            bgcolor: alpha(RequesterColours.black, 0.6),
            borderRadius: '12px',
            px: 1.5,
            py: 1,
          }}
        >
          <Typography
            id="lightbox-title"
            noWrap
            sx={{ color: RequesterColours.white, fontWeight: 700, fontSize: 15 }}
          >
            {stageTitle}
          </Typography>
          <Typography sx={{ fontSize: 12.5, color: RequesterColours.gold }}>
            {`${pickText(l10n, { ar: 'دليل معتمد رقم', en: 'Evidence' })} `}
            <Box component="bdi" sx={{ fontFamily: MONO }}>{`#${String(evidence.id)}`}</Box>
          </Typography>
        </Box>
        <Tooltip title={pickText(l10n, { ar: 'إغلاق', en: 'Close' })}>
          <IconButton
            onClick={props.onClose}
            sx={{
              pointerEvents: 'auto',
              bgcolor: alpha(RequesterColours.black, 0.6),
              color: RequesterColours.white,
              '&:hover': { bgcolor: alpha(RequesterColours.black, 0.8) },
            }}
          >
            <Close />
          </IconButton>
        </Tooltip>
      </Box>
      <Box
        sx={{
          position: 'absolute',
          bottom: 'calc(12px + env(safe-area-inset-bottom, 0px))',
          insetInline: 12,
          bgcolor: alpha(RequesterColours.black, 0.75),
          border: `1px solid ${alpha(RequesterColours.white, 0.15)}`,
          borderRadius: '14px',
          p: 1.5,
          pointerEvents: 'none',
        }}
      >
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
          <Verified aria-hidden sx={{ fontSize: 20, color: RequesterColours.emerald500 }} />
          <Typography sx={{ color: RequesterColours.white, fontWeight: 700, fontSize: 13.5, minWidth: 0 }}>
            {pickText(l10n, { ar: 'موثق ومعتمد من الإشراف الميداني', en: 'Verified by Field Supervision' })}
          </Typography>
          {evidence.capturedAt !== '' && (
            <Typography
              sx={{
                marginInlineStart: 'auto',
                color: alpha(RequesterColours.white, 0.6),
                fontSize: 12,
                flexShrink: 0,
              }}
            >
              <bdi>{evidence.capturedAt}</bdi>
            </Typography>
          )}
        </Box>
        {caption !== '' && (
          <Typography
            sx={{
              mt: 0.75,
              color: alpha(RequesterColours.white, 0.7),
              fontSize: 13,
              ...twoLinesSx,
            }}
          >
            {caption}
          </Typography>
        )}
      </Box>
    </Box>
  );
}

// Attached to the component function, so callers open the viewer with
// `RequesterMediaLightbox.show(evidence, title)`. The dialog is labelled by the element with id
// `lightbox-title`, which the component renders, so the two ids must stay equal. The paper is
// transparent to let the dark backdrop show through, and its relative position anchors the
// component's absolutely placed root.
RequesterMediaLightbox.show = function show(
  evidence: RequestEvidenceModel,
  stageTitle: string,
): Promise<void> {
  return showAppDialog<undefined>(
    (close) => (
      <RequesterMediaLightbox
        evidence={evidence}
        stageTitle={stageTitle}
        onClose={() => {
          // The wrapper calls `close` without arguments, so the click event that the icon button
          // passes to `onClose` is not handed on as a dialog result.
          close();
        }}
      />
    ),
    {
      name: 'requester-media-lightbox',
      dialogProps: {
        fullScreen: true,
        'aria-labelledby': 'lightbox-title',
        slotProps: {
          backdrop: { sx: { bgcolor: alpha(RequesterColours.black, 0.92) } },
          paper: {
            sx: { position: 'relative', bgcolor: 'transparent', backgroundImage: 'none', boxShadow: 'none' },
          },
        },
      },
    },
  ).then(() => undefined);
};
