/*
 * Shows one evidence item as a tile and, after a tap, as a full-screen dialog. A single state
 * object holds the bytes and the loading and error flags, and both views draw from it. Effects in
 * the tile tell that object when the item changes or the tile is first on show; it then takes
 * image bytes from the shared cache or fetches them through it. Each state change re-renders the
 * tile and also notifies a listener list, which is how an open dialog keeps up. Video and audio
 * items get fixed artwork and never start a fetch.
 */
import BrokenImageOutlined from '@mui/icons-material/BrokenImageOutlined';
import Close from '@mui/icons-material/Close';
import FullscreenRounded from '@mui/icons-material/FullscreenRounded';
import GraphicEqRounded from '@mui/icons-material/GraphicEqRounded';
import HideImageOutlined from '@mui/icons-material/HideImageOutlined';
import ImageOutlined from '@mui/icons-material/ImageOutlined';
import MicRounded from '@mui/icons-material/MicRounded';
import PhotoOutlined from '@mui/icons-material/PhotoOutlined';
import PlayArrowRounded from '@mui/icons-material/PlayArrowRounded';
import VideocamRounded from '@mui/icons-material/VideocamRounded';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import { alpha, useTheme } from '@mui/material/styles';
import { useEffect, useState, type ReactNode } from 'react';
import { useL10n } from '../../../app/localization/app_localizations';
import { ApiClient } from '../../../core/api/api_client';
import { showAppDialog } from '../../../core/navigation/app_dialogs';
import { pickText } from '../../../core/utils/four_language_text';
import { ChangeNotifier } from '../../../core/utils/change_notifier';
import { ScreenState } from '../../../core/utils/screen_state';
import { useListenable } from '../../../core/utils/use_listenable';
import { useScreenState } from '../../../core/utils/use_screen_state';
import { BytesImage } from '../../../core/widgets/bytes_image';
import { useTabShownOnce } from '../../../core/widgets/tab_slot';
import { PanZoomView } from '../../../core/widgets/pan_zoom_view';
import type { PerformerEvidenceItemModel } from '../models/performer_evidence_model';
import { PerformerEvidenceBytesCache } from '../services/performer_evidence_bytes_cache';
import { PerformerService } from '../services/performer_service';
import { discSx } from '../../../core/widgets/disc_sx';
import { PerformerColours } from '../utils/performer_palette';
import { darkTone } from '../../../app/theme/brand';

export interface PerformerEvidencePreviewProps {
  evidence: PerformerEvidenceItemModel;
}

interface PreviewStateProps extends PerformerEvidencePreviewProps {
  /** The tile has been on show: its picture may load. */
  shown: boolean;
}

type Kind = 'image' | 'video' | 'audio';

/**
 * The image flag is tested first, then video; an item with neither flag counts as audio, so there
 * is no "unknown" kind for callers to handle.
 */
function kindOf(evidence: PerformerEvidenceItemModel): Kind {
  if (evidence.isImage) return 'image';
  return evidence.isVideo ? 'video' : 'audio';
}

/**
 * These labels stay Arabic whatever the app language is, which is why the badge that shows them
 * carries lang="ar".
 */
const KIND_LABELS: Readonly<Record<Kind, string>> = { image: 'صورة', video: 'فيديو', audio: 'صوت' };

/**
 * Owns the media of the tile and decides when to load it. The full-screen view receives this same
 * object, so a load or retry started from either place changes both.
 */
export class _PerformerEvidencePreviewState extends ScreenState<PreviewStateProps> {
  _service = new PerformerService(ApiClient.instance);
  /**
   * Null covers four situations: not asked for, loading, failed, or an empty reply. The two flags
   * below tell them apart.
   */
  _mediaBytes: Uint8Array | null = null;
  _isLoadingMedia = false;
  /**
   * True after a thrown request and also after a reply of zero bytes; the full-screen Retry button
   * depends on it.
   */
  _hasMediaError = false;
  /** The evidence whose media the fields hold. */
  _shownId: number;
  /** Told of every change, for the full-screen view that follows the tile. */
  readonly changes = new ChangeNotifier();

  /**
   * Recording the first id here makes the first run of the item effect a no-op, as it finds the
   * same id and returns.
   */
  constructor(props: PreviewStateProps) {
    super(props);
    this._shownId = props.evidence.evidenceId;
  }

  /**
   * Every change in this class goes through here, so the dialog needs no signals of its own.
   * Without the extra notification an open dialog could keep its spinner after the bytes had
   * arrived. The mounted test stops notifications once the tile is gone.
   */
  override setState(fn?: () => void): void {
    super.setState(fn);
    if (this.mounted) this.changes.notifyListeners();
  }

  /** Whether the picture has been asked for: not before the tile is first on show. */
  _mediaWanted = false;

  /**
   * Covers a tile that is already on show when it is created. The effect that calls the same
   * method after mounting then finds the request made and does nothing.
   */
  override initState(): void {
    this._didUpdateShown();
  }

  /**
   * Works as a one-way latch: the first call with shown true sets the flag, and later calls return
   * at once, so hiding and showing the tile again does not start another load.
   */
  _didUpdateShown(): void {
    if (!this.props.shown || this._mediaWanted) return;
    // Set for video and audio too. If such an item is later replaced by an image in the same
    // place, _didUpdateEvidence sees that the tile has been on show and loads the image itself.
    this._mediaWanted = true;
    if (this.props.evidence.isImage) void this._loadMediaBytes();
  }

  /** Another item in the same place: drop what was held for the last one. */
  _didUpdateEvidence(): void {
    const evidence = this.props.evidence;
    // Two cases need no reset. With the same id, what is held is still right. Before the tile is
    // first on show nothing has been loaded, so only the id is noted and _didUpdateShown later
    // loads whichever item is current.
    if (evidence.evidenceId === this._shownId || !this._mediaWanted) {
      this._shownId = evidence.evidenceId;
      return;
    }
    // Bytes and flags are cleared in one change, so the previous item's picture or error is not
    // left standing under the new title.
    this.setState(() => {
      this._shownId = evidence.evidenceId;
      this._mediaBytes = null;
      this._hasMediaError = false;
      // A request still running for the previous item will have its reply dropped by _showing, so
      // it cannot clear this flag; it has to be cleared here.
      this._isLoadingMedia = false;
    });
    if (evidence.isImage) void this._loadMediaBytes();
  }

  /**
   * Used for the first load, for a changed item and for Retry. A cache hit fills the fields before
   * any await; otherwise the loading flag goes up and the reply or failure brings it down.
   * Failures are caught here and become _hasMediaError, so callers can discard the promise.
   */
  async _loadMediaBytes(): Promise<void> {
    // Held in a local because the props may name another item by the time the reply lands. If 7 is
    // requested and the tile moves on to 9, _showing(7) is false and the reply for 7 leaves the
    // fields alone.
    const id = this.props.evidence.evidenceId;
    const cache = PerformerEvidenceBytesCache.instance;
    const cached = cache.get(id);
    // A hit goes straight to the picture without raising the loading flag, so no spinner is shown
    // for bytes already held.
    if (cached !== undefined) {
      this.setState(() => {
        this._mediaBytes = cached;
        this._isLoadingMedia = false;
        this._hasMediaError = false;
      });
      return;
    }
    // Clearing the error along with raising the loading flag lets the spinner take the place of
    // the Retry button during a second attempt.
    this.setState(() => {
      this._isLoadingMedia = true;
      this._hasMediaError = false;
    });
    try {
      const bytes = await cache.fetchAndStore(id, () => this._service.getEvidenceMediaBinary(id));
      if (!this._showing(id)) return;
      // An empty reply is not kept and can be asked for again.
      this.setState(() => {
        this._mediaBytes = bytes.length > 0 ? bytes : null;
        this._isLoadingMedia = false;
        this._hasMediaError = bytes.length === 0;
      });
    } catch {
      // A late failure for an earlier item must not mark the current one as failed.
      if (!this._showing(id)) return;
      this.setState(() => {
        this._isLoadingMedia = false;
        this._hasMediaError = true;
      });
    }
  }

  /**
   * Guards what follows the await. It compares with the current props rather than _shownId, so an
   * old reply is refused as soon as the props change, even before the item effect has run.
   */
  _showing(id: number): boolean {
    return this.mounted && this.props.evidence.evidenceId === id;
  }

  /**
   * Hands the dialog this live state rather than a copy of the bytes, so it can open while the
   * picture is still loading and fill in later. The paper is transparent and nearly fills the
   * window, leaving 32px across and 48px down for the dark backdrop.
   */
  _openFullScreen(): void {
    void showAppDialog<undefined>(
      (close) => (
        <EvidenceFullScreen
          state={this}
          onClose={() => {
            close();
          }}
        />
      ),
      {
        dialogProps: {
          maxWidth: false,
          slotProps: {
            backdrop: { sx: { bgcolor: 'rgba(0, 0, 0, 0.85)' } },
            paper: {
              sx: {
                m: 0,
                width: 'calc(100% - 32px)',
                height: 'calc(100% - 48px)',
                maxHeight: 'none',
                bgcolor: 'transparent',
                boxShadow: 'none',
                backgroundImage: 'none',
              },
            },
          },
        },
      },
    );
  }
}

function Fallback({ icon }: { icon: ReactNode }) {
  return (
    <Box
      sx={{
        width: '100%',
        height: '100%',
        display: 'grid',
        placeItems: 'center',
        color: 'text.secondary',
        opacity: 0.4,
      }}
    >
      {icon}
    </Box>
  );
}

/**
 * The kind is settled first because bytes exist for images only. For an image, held bytes win over
 * the loading flag, and the icons come last.
 */
function Thumbnail({ state }: { state: _PerformerEvidencePreviewState }) {
  const bytes = state._mediaBytes;
  // Kept per bytes, so that new bytes are tried afresh.
  const [undecodableBytes, setUndecodableBytes] = useState<Uint8Array | null>(null);
  // Compared by reference, so a new array clears the verdict without an effect to reset it. The
  // null test is needed because both values start as null and would otherwise count as equal.
  const undecodable = bytes !== null && undecodableBytes === bytes;
  const kind = kindOf(state.props.evidence);
  if (kind === 'video') {
    return (
      <Box
        sx={{
          width: '100%',
          height: '100%',
          bgcolor: PerformerColours.deepGreen,
          display: 'grid',
          placeItems: 'center',
        }}
      >
        <Box
          sx={{
            ...discSx(56),
            bgcolor: alpha(PerformerColours.gold, 0.18),
          }}
        >
          <PlayArrowRounded sx={{ color: PerformerColours.gold, fontSize: 36 }} />
        </Box>
      </Box>
    );
  }
  if (kind === 'audio') {
    return (
      <Box
        sx={{
          width: '100%',
          height: '100%',
          bgcolor: alpha(PerformerColours.green, 0.9),
          display: 'grid',
          placeItems: 'center',
        }}
      >
        <Box
          sx={{
            ...discSx(56),
            bgcolor: 'rgba(255, 255, 255, 0.16)',
          }}
        >
          <GraphicEqRounded sx={{ color: PerformerColours.white, fontSize: 32 }} />
        </Box>
      </Box>
    );
  }
  if (bytes !== null && bytes.length > 0) {
    if (undecodable) return <Fallback icon={<BrokenImageOutlined sx={{ fontSize: 36 }} />} />;
    // The alt text is empty because the surrounding button already carries the title as its
    // accessible name.
    return (
      <BytesImage
        bytes={bytes}
        alt=""
        fit="cover"
        onUndecodable={() => {
          setUndecodableBytes(bytes);
        }}
      />
    );
  }
  if (state._isLoadingMedia) {
    return (
      <Box sx={{ width: '100%', height: '100%', display: 'grid', placeItems: 'center' }}>
        <CircularProgress size={22} aria-label="…" />
      </Box>
    );
  }
  // Two different icons separate a failed load from a picture that has not been asked for yet.
  return (
    <Fallback
      icon={
        state._hasMediaError ? (
          <PhotoOutlined sx={{ fontSize: 36 }} />
        ) : (
          <ImageOutlined sx={{ fontSize: 36 }} />
        )
      }
    />
  );
}

/** The media tile of one evidence item; a tap opens the full-screen view. Only images are fetched. */
export function PerformerEvidencePreview(props: PerformerEvidencePreviewProps) {
  const shown = useTabShownOnce();
  // The shown flag travels as a prop so that initState and _didUpdateShown can both read it from
  // the state's own props.
  const s = useScreenState((p: PreviewStateProps) => new _PerformerEvidencePreviewState(p), {
    ...props,
    shown,
  });
  const l10n = useL10n();
  const dark = useTheme().palette.mode === 'dark';
  const id = props.evidence.evidenceId;
  // Must stay ahead of the next effect, since effects run in order. If the item and shown change
  // together, this one only notes the new id and the next starts one load; the other way round,
  // the load would be started, cleared and started again.
  useEffect(() => {
    s._didUpdateEvidence();
  }, [s, id]);
  useEffect(() => {
    s._didUpdateShown();
  }, [s, shown]);
  const kind = kindOf(props.evidence);
  const KindIcon = kind === 'image' ? ImageOutlined : kind === 'video' ? VideocamRounded : MicRounded;
  // Built by the same rule as the dialog's heading, so the tile and the view it opens carry the
  // same name.
  const title =
    props.evidence.caption ??
    pickText(l10n, { ar: `إثبات: ${props.evidence.stepNameAr}`, en: `Proof: ${props.evidence.stepNameEn}` });
  return (
    <ButtonBase
      aria-label={title}
      aria-haspopup="dialog"
      onClick={() => {
        s._openFullScreen();
      }}
      sx={{
        position: 'relative',
        display: 'block',
        width: '100%',
        height: 150,
        borderRadius: '12px',
        overflow: 'hidden',
        bgcolor: dark ? PerformerColours.darkPreview : darkTone.text,
        border: 1,
        borderColor: 'divider',
      }}
    >
      <Thumbnail state={s} />
      <Box
        lang="ar"
        sx={{
          position: 'absolute',
          top: 8,
          right: 8,
          display: 'flex',
          alignItems: 'center',
          gap: 0.5,
          px: 1,
          py: 0.25,
          borderRadius: '999px',
          bgcolor: 'rgba(0, 0, 0, 0.6)',
          color: PerformerColours.white,
          fontSize: 12,
        }}
      >
        <KindIcon sx={{ fontSize: 14 }} />
        {KIND_LABELS[kind]}
      </Box>
      <Box
        sx={{
          ...discSx(28),
          position: 'absolute',
          bottom: 8,
          left: 8,
          bgcolor: 'rgba(0, 0, 0, 0.6)',
          color: PerformerColours.white,
        }}
      >
        <FullscreenRounded sx={{ fontSize: 18 }} />
      </Box>
    </ButtonBase>
  );
}

function MediaCard(props: {
  height: number;
  fill: string;
  icon: ReactNode;
  title: string;
  subtitle: string;
}) {
  return (
    <Box
      sx={{
        width: 'calc(100% - 32px)',
        maxWidth: 480,
        height: props.height,
        borderRadius: '16px',
        bgcolor: props.fill,
        color: PerformerColours.white,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 1,
        p: 2,
        textAlign: 'center',
      }}
    >
      {props.icon}
      <Typography sx={{ fontWeight: 700 }}>{props.title}</Typography>
      <Typography sx={{ fontSize: 13, opacity: 0.85 }}>{props.subtitle}</Typography>
    </Box>
  );
}

/**
 * Video and audio end in a fixed card with nothing to play. An image goes through the same order
 * as in the tile: usable bytes, then the spinner, then the message.
 */
function FullScreenMedia({ state }: { state: _PerformerEvidencePreviewState }) {
  const l10n = useL10n();
  const kind = kindOf(state.props.evidence);
  const bytes = state._mediaBytes;
  const [undecodableBytes, setUndecodableBytes] = useState<Uint8Array | null>(null);
  // Kept apart from the tile's own verdict, so this view tries to decode the bytes for itself.
  const undecodable = bytes !== null && undecodableBytes === bytes;
  if (kind === 'video') {
    return (
      <MediaCard
        height={260}
        fill={PerformerColours.deepGreen}
        icon={<PlayArrowRounded sx={{ color: PerformerColours.gold, fontSize: 56 }} />}
        title={pickText(l10n, { ar: 'مقطع مرئي موثق للمرحلة', en: 'Verified Ritual Video Recording' })}
        subtitle={pickText(l10n, {
          ar: 'مسجل ومحمي على خوادم فيلمو الآمنة',
          en: 'Encrypted & Stored on Secure VELMO Servers',
        })}
      />
    );
  }
  if (kind === 'audio') {
    return (
      <MediaCard
        height={200}
        fill={PerformerColours.green}
        icon={<MicRounded sx={{ fontSize: 48 }} />}
        title={pickText(l10n, {
          ar: 'تسجيل صوتي للدعاء والتلبية',
          en: 'Talbiyah & Supplication Voice Proof',
        })}
        subtitle={pickText(l10n, { ar: 'توثيق صوتي شرعي معتمد', en: 'Authorized Ritual Audio Recording' })}
      />
    );
  }
  // Bytes that cannot be decoded fall through to the "Image unavailable" text. Retry is not
  // offered for them, because the fetch itself succeeded and _hasMediaError is false.
  if (bytes !== null && bytes.length > 0 && !undecodable) {
    return (
      <PanZoomView minScale={0.8} maxScale={3.5}>
        <BytesImage
          bytes={bytes}
          alt={state.props.evidence.caption ?? state.props.evidence.stepNameEn}
          fit="contain"
          onUndecodable={() => {
            setUndecodableBytes(bytes);
          }}
        />
      </PanZoomView>
    );
  }
  if (state._isLoadingMedia) return <CircularProgress aria-label={l10n.get('common_loading')} />;
  return (
    <Box sx={{ display: 'grid', justifyItems: 'center', gap: 1.5, color: 'text.secondary' }}>
      <HideImageOutlined sx={{ fontSize: 56, color: 'grey.500' }} />
      <Typography>{pickText(l10n, { ar: 'تعذر تحميل الصورة', en: 'Image unavailable' })}</Typography>
      {state._hasMediaError && (
        <Button
          variant="contained"
          onClick={() => {
            // Runs on the shared state, so the tile behind the dialog shows the new attempt and
            // its result as well.
            void state._loadMediaBytes();
          }}
        >
          {pickText(l10n, { ar: 'إعادة المحاولة', en: 'Retry' })}
        </Button>
      )}
    </Box>
  );
}

function EvidenceFullScreen({
  state,
  onClose,
}: {
  state: _PerformerEvidencePreviewState;
  onClose: () => void;
}) {
  // The dialog's link to the tile: each notification re-renders it, and the fields and props are
  // read afresh below. If the tile is given another item, the heading, picture and footer follow.
  useListenable(state.changes);
  const l10n = useL10n();
  const dark = useTheme().palette.mode === 'dark';
  const evidence = state.props.evidence;
  const title =
    evidence.caption ??
    pickText(l10n, { ar: `إثبات: ${evidence.stepNameAr}`, en: `Proof: ${evidence.stepNameEn}` });
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', gap: 1 }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <Typography
          component="h2"
          sx={{
            color: PerformerColours.white,
            fontWeight: 700,
            flex: 1,
            minWidth: 0,
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            whiteSpace: 'nowrap',
          }}
        >
          {title}
        </Typography>
        <IconButton
          aria-label={l10n.get('btn_close')}
          onClick={onClose}
          sx={{ color: PerformerColours.white }}
        >
          <Close />
        </IconButton>
      </Box>
      <Box
        sx={{
          position: 'relative',
          flex: 1,
          minHeight: 0,
          borderRadius: '16px',
          overflow: 'hidden',
          bgcolor: dark ? PerformerColours.darkPreview : PerformerColours.white,
          display: 'grid',
          placeItems: 'center',
        }}
      >
        <FullScreenMedia state={state} />
      </Box>
      <Box
        sx={{
          display: 'flex',
          justifyContent: 'space-between',
          gap: 1,
          px: 1.5,
          py: 1,
          borderRadius: '12px',
          bgcolor: 'rgba(0, 0, 0, 0.6)',
          color: PerformerColours.white,
          fontSize: 13,
        }}
      >
        <span>
          {`${l10n.get('perf_th_req_number')}: `}
          <bdi dir="ltr">{evidence.requestNumber}</bdi>
        </span>
        <bdi dir="ltr">{evidence.uploadedAt ?? ''}</bdi>
      </Box>
    </Box>
  );
}
