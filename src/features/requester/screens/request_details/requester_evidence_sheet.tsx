/*
 * Shows a stage's review state and its verified media in a bottom sheet whose height follows a
 * drag on its handle. `show` opens the sheet, which filters the evidence, picks one of three
 * bodies and turns the verified items into video, audio or photo cards. Photo previews and the
 * listen button fetch bytes through `RequesterService` and turn to the media address when that
 * yields nothing. The listen button and the drag keep working values in refs, which survive
 * renders and can be read from asynchronous code and pointer handlers.
 */
import CameraAltRounded from '@mui/icons-material/CameraAltRounded';
import CheckRounded from '@mui/icons-material/CheckRounded';
import Close from '@mui/icons-material/Close';
import Mic from '@mui/icons-material/Mic';
import PauseRounded from '@mui/icons-material/PauseRounded';
import PhotoOutlined from '@mui/icons-material/PhotoOutlined';
import PlayArrow from '@mui/icons-material/PlayArrow';
import Videocam from '@mui/icons-material/Videocam';
import ZoomIn from '@mui/icons-material/ZoomIn';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import Divider from '@mui/material/Divider';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import { alpha, useTheme, type Theme } from '@mui/material/styles';
import { useEffect, useRef, useState, type PointerEvent, type ReactNode } from 'react';
import { useL10n, type AppLocalizations } from '../../../../app/localization/app_localizations';
import { RequesterColours } from '../../utils/requester_palette';
import { ApiClient } from '../../../../core/api/api_client';
import { showAppBottomSheet } from '../../../../core/navigation/app_dialogs';
import { AppMessenger } from '../../../../core/navigation/app_messenger';
import { ScreenState } from '../../../../core/utils/screen_state';
import { useScreenState } from '../../../../core/utils/use_screen_state';
import { ringThickness } from '../../../../core/widgets/velmo_loading_widget';
import type { RequestEvidenceModel } from '../../models/request_evidence_model';
import type { RequestStepProgressModel } from '../../models/request_step_progress_model';
import { RequesterService } from '../../services/requester_service';
import { RequesterFormatters } from '../../utils/requester_formatters';
import { BytesImage } from '../../../../core/widgets/bytes_image';
import { HeaderImage } from '../../../../core/widgets/authenticated_media';
import { pickText } from '../../../../core/utils/four_language_text';
import { RequesterMediaLightbox } from './requester_media_lightbox';
import { discSx } from '../../../../core/widgets/disc_sx';
import { Pill } from '../../../../core/widgets/pill';

const MONO = 'ui-monospace, SFMono-Regular, Menlo, Consolas, "Liberation Mono", monospace';

/** Sheet heights, in per cent of the screen. */
const SHEET_MIN = 45;
/**
 * Height on opening; a drag then moves it between the two bounds.
 */
const SHEET_START = 75;
const SHEET_MAX = 95;

export interface RequesterEvidenceSheetProps {
  stageOrder: number;
  stageName: string;
  progress: RequestStepProgressModel;
  /**
   * May hold items of any verification status; the sheet filters them itself before drawing.
   */
  evidences: readonly RequestEvidenceModel[];
  onClose: () => void;
}

/** The items a requester may see: those the supervisor verified, in list order. */
export function verifiedEvidence(evidences: readonly RequestEvidenceModel[]): RequestEvidenceModel[] {
  // The match is exact and case-sensitive, so any other status, including a differently cased one,
  // is left out. The result is a new array and the input stays as it was.
  return evidences.filter((item) => item.verificationStatus === 'verified');
}

/**
 * Fixes the padding, radius and text size for the chips of this sheet. `flexShrink: 0` keeps a
 * chip at full width when it shares a row with a long title.
 */
function Chip(props: { colour: string; fill: string; icon?: ReactNode; children: ReactNode }) {
  return (
    <Pill
      colour={props.colour}
      fill={props.fill}
      icon={props.icon}
      sx={{ py: '2px', borderRadius: 999, fontSize: 11.5, flexShrink: 0 }}
    >
      {props.children}
    </Pill>
  );
}

// ---------------------------------------------------------------------------------------------------
// Thumbnail

interface PreviewProps {
  evidenceId: number;
  /**
   * Used when the byte request throws or returns nothing; `headers` goes with it.
   */
  mediaUrl: string;
  headers: Readonly<Record<string, string>>;
}

/**
 * Holds the result of one photo fetch for the preview. Loading ends in one of two ways: with
 * `_imageBytes` set, or with it still null, which tells the preview to use the network image.
 */
export class _AuthenticatedEvidencePreviewState extends ScreenState<PreviewProps> {
  _imageBytes: Uint8Array | null = null;
  _isLoading = true;
  /**
   * Set from the image's own callback during display, not by the fetch: bytes can arrive in full
   * and still not be a picture the browser can draw.
   */
  _undecodable = false;

  override initState(): void {
    // Not awaited: the first render shows the spinner, and a failed request is caught inside
    // `_loadImage`, so it does not surface as an unhandled rejection.
    void this._loadImage();
  }

  async _loadImage(): Promise<void> {
    try {
      const bytes = await new RequesterService().getEvidenceMediaBytes(this.props.evidenceId);
      // An empty answer is treated like a failed one: it skips this block and reaches the last
      // `setState` with `_imageBytes` still null.
      if (bytes.length > 0) {
        // Bytes and flag change in one update, so no render sees loading finished without the
        // bytes and starts the fallback image.
        this.setState(() => {
          this._imageBytes = bytes;
          this._isLoading = false;
        });
        return;
      }
    } catch {
      // The network image below is the fallback; no message.
    }
    this.setState(() => {
      this._isLoading = false;
    });
  }
}

/**
 * Shared by the spinner and the placeholder, so both fill the same area as the photo and the card
 * keeps its layout when one replaces another.
 */
function previewBox(theme: Theme, children: ReactNode): ReactNode {
  return (
    <Box
      sx={{
        width: '100%',
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        bgcolor: alpha(theme.palette.surfaceContainerHighest, 0.4),
      }}
    >
      {children}
    </Box>
  );
}

function previewLoading(theme: Theme): ReactNode {
  return previewBox(
    theme,
    <CircularProgress size={26} thickness={ringThickness(2, 26)} sx={{ color: RequesterColours.gold }} />,
  );
}

/**
 * Shown in two cases: the fetched bytes cannot be decoded, or the fallback network image fails as
 * well.
 */
function previewPlaceholder(theme: Theme, l10n: AppLocalizations): ReactNode {
  return previewBox(
    theme,
    <>
      <PhotoOutlined aria-hidden sx={{ fontSize: 36, color: theme.palette.outline }} />
      <Typography sx={{ mt: '6px', fontSize: 12, color: theme.palette.onSurfaceVariant }}>
        {pickText(l10n, { ar: 'صورة دليل النسك', en: 'Ritual Photo Evidence' })}
      </Typography>
    </>,
  );
}

/** The photo of a card, fetched with the session's credentials; a network image is the fallback. */
export function AuthenticatedEvidencePreview(props: PreviewProps) {
  const state = useScreenState((p: PreviewProps) => new _AuthenticatedEvidencePreviewState(p), props);
  const theme = useTheme();
  const l10n = useL10n();
  const alt = pickText(l10n, { ar: 'صورة دليل النسك', en: 'Ritual Photo Evidence' });
  // This check has to come first. `_imageBytes` is also null while the fetch is running, so
  // without it the fallback image would be mounted at once and request the same media a second
  // time.
  if (state._isLoading) return previewLoading(theme);
  if (state._imageBytes) {
    // Bytes that did arrive but cannot be drawn lead to the placeholder, not to the network image.
    if (state._undecodable) return previewPlaceholder(theme, l10n);
    return (
      <BytesImage
        bytes={state._imageBytes}
        alt={alt}
        fit="cover"
        onUndecodable={() => {
          // Goes through `setState` so that the preview renders again and swaps the broken image
          // for the placeholder.
          state.setState(() => {
            state._undecodable = true;
          });
        }}
      />
    );
  }
  return (
    <HeaderImage
      url={props.mediaUrl}
      headers={props.headers}
      alt={alt}
      fit="cover"
      loading={() => previewLoading(theme)}
      failed={previewPlaceholder(theme, l10n)}
    />
  );
}

// ---------------------------------------------------------------------------------------------------
// Audio

/** Plays a verified recording fetched with the session's credentials; stops and frees it when the card goes. */
function ListenButton({ evidenceId, label }: { evidenceId: number; label: string }) {
  // `idle` covers a recording not yet fetched, one that is paused and one that has ended; whether
  // `audio` is filled tells the first from the other two.
  const [phase, setPhase] = useState<'idle' | 'loading' | 'playing'>('idle');
  // Filled once the recording has been fetched and kept until unmount, so later taps reuse the
  // same element without another download. The object URL is stored beside it because it is needed
  // again to release the blob.
  const audio = useRef<{ element: HTMLAudioElement; url: string } | null>(null);
  // Tells code that resumes after an `await` whether the button is still mounted.
  const alive = useRef(true);
  const isAlive = () => alive.current;

  useEffect(() => {
    // Set again on each mount because React's Strict Mode runs the effect, its cleanup and the
    // effect once more in development; the initial value alone would leave the ref false after
    // that.
    alive.current = true;
    return () => {
      alive.current = false;
      // Removing the button does not stop an `Audio` element, which is not part of the page, so it
      // is paused here. Revoking the URL lets the browser free the recording's bytes.
      if (audio.current) {
        audio.current.element.pause();
        URL.revokeObjectURL(audio.current.url);
        audio.current = null;
      }
    };
  }, []);

  // One tap handler with three paths: pause what is playing, resume what is already loaded, or
  // fetch, store and start a recording on the first tap.
  const toggle = async () => {
    // Pausing keeps the element and its position, so the next tap continues from the same place.
    if (phase === 'playing' && audio.current) {
      audio.current.element.pause();
      setPhase('idle');
      return;
    }
    // A paused recording continues here, and one that has ended starts from the beginning, as
    // `play()` does for ended media.
    if (audio.current) {
      await audio.current.element.play().catch(() => undefined);
      setPhase('playing');
      return;
    }
    setPhase('loading');
    const service = new RequesterService();
    let blob: Blob | null = null;
    try {
      const bytes = await service.getEvidenceMediaBytes(evidenceId);
      // An empty answer leaves `blob` null, just as a thrown error does, so both lead to the
      // second attempt.
      if (bytes.length > 0) blob = new Blob([bytes as Uint8Array<ArrayBuffer>]);
    } catch {
      // Tried once more below at the media address.
    }
    // Runs only when the first attempt gave no blob. A failure here becomes null instead of an
    // exception, and the check below then returns the button to `idle`.
    if (!blob) {
      // Through the client, so the session's time-out and its handling of a refused session apply.
      const bytes = await ApiClient.instance
        .getBinary(service.getEvidenceMediaUrl(evidenceId))
        .catch(() => null);
      if (bytes) blob = new Blob([bytes as Uint8Array<ArrayBuffer>]);
    }
    // The button may have gone during the downloads. Stopping before the object URL is created
    // matters, because the unmount cleanup has already run and would not revoke it. With the
    // button still there but no data, the phase goes back from `loading` to `idle`.
    if (!isAlive() || !blob) {
      if (isAlive()) setPhase('idle');
      return;
    }
    const url = URL.createObjectURL(blob);
    const element = new Audio(url);
    // Reaching the end fires no pause click, so this listener is what turns the icon back to play.
    element.addEventListener('ended', () => {
      if (alive.current) setPhase('idle');
    });
    // Stored before `play()` is awaited, so an unmount during that wait can still pause the
    // element and release the URL.
    audio.current = { element, url };
    try {
      // The promise rejects when the browser refuses playback or cannot decode the data; the
      // button then returns to `idle` instead of staying on the spinner.
      await element.play();
      if (isAlive()) setPhase('playing');
    } catch {
      if (isAlive()) setPhase('idle');
    }
  };

  return (
    <Tooltip title={label}>
      <IconButton
        aria-label={label}
        aria-pressed={phase === 'playing'}
        onClick={() => {
          void toggle();
        }}
        sx={{ color: RequesterColours.blue600, flexShrink: 0 }}
      >
        {phase === 'loading' ? (
          <CircularProgress size={20} thickness={ringThickness(2, 20)} color="inherit" />
        ) : phase === 'playing' ? (
          <PauseRounded />
        ) : (
          <PlayArrow />
        )}
      </IconButton>
    </Tooltip>
  );
}

// ---------------------------------------------------------------------------------------------------
// Cards

/** A voice or video item's title over the time it was captured, when known. */
function evidenceHeading(theme: Theme, title: string, capturedAt: string): ReactNode {
  // `minWidth: 0` lets this column shrink and wrap inside the flex row instead of pushing its
  // neighbours out. `bdi` isolates the time, so its digits and separators keep their order within
  // right-to-left Arabic text.
  return (
    <Box sx={{ flex: 1, minWidth: 0 }}>
      <Typography sx={{ fontWeight: 700, fontSize: 14, color: theme.palette.onSurface }}>{title}</Typography>
      {capturedAt !== '' && (
        <Typography sx={{ fontSize: 11.5, color: theme.palette.onSurfaceVariant }}>
          <bdi>{capturedAt}</bdi>
        </Typography>
      )}
    </Box>
  );
}

/**
 * Checks no status itself: it may be used for the cards because their list has been through
 * `verifiedEvidence` first.
 */
function verifiedChip(text: string): ReactNode {
  return (
    <Chip
      colour={RequesterColours.white}
      fill={RequesterColours.green}
      icon={<CheckRounded aria-hidden sx={{ fontSize: 13 }} />}
    >
      {text}
    </Chip>
  );
}

/**
 * Chooses the card by file type and returns a keyed list item for the sheet's `ul`. It is called
 * as a plain function within the sheet's render, so it must not use hooks; stateful parts live in
 * `ListenButton` and `AuthenticatedEvidencePreview`, which are components of their own.
 */
export function _buildEvidenceCard(
  stageName: string,
  item: RequestEvidenceModel,
  l10n: AppLocalizations,
  theme: Theme,
): ReactNode {
  const service = new RequesterService();
  const mediaUrl = service.getEvidenceMediaUrl(item.id);
  const headers = service.getAuthenticatedMediaHeaders();
  // Lower-casing makes "VIDEO" and "video" equal. A type that is neither video nor audio falls
  // through to the photo card at the end.
  const type = item.fileType.toLowerCase();
  // A missing caption and one of blanks only both become an empty string, which the cards test to
  // leave the caption line out.
  const caption = item.caption?.trim() ?? '';
  const frame = {
    borderRadius: '14px',
    border: `1px solid ${theme.palette.outlineVariant}`,
    bgcolor: theme.palette.surfaceContainerLowest,
  } as const;

  if (type === 'video') {
    return (
      <Box key={item.id} component="li" data-evidence-type="video" sx={{ ...frame, p: 1.5 }}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
          <Videocam aria-hidden sx={{ color: RequesterColours.red600, fontSize: 24 }} />
          {evidenceHeading(
            theme,
            pickText(l10n, { ar: 'فيديو توثيق النسك', en: 'Ritual Video Evidence' }),
            item.capturedAt,
          )}
          {verifiedChip(pickText(l10n, { ar: 'معتمد', en: 'Verified' }))}
        </Box>
        {caption !== '' && (
          <Typography sx={{ mt: 1, fontSize: 13, color: theme.palette.onSurface }}>{caption}</Typography>
        )}
        <Button
          fullWidth
          variant="outlined"
          startIcon={<PlayArrow />}
          onClick={() => {
            AppMessenger.instance.showSnackBar({
              message: `${pickText(l10n, { ar: 'رابط تشغيل الفيديو المعتمد: ', en: 'Video stream URL: ' })}${mediaUrl}`,
            });
          }}
          sx={{ mt: 1.25 }}
        >
          {pickText(l10n, { ar: 'تشغيل الفيديو', en: 'Play Video' })}
        </Button>
      </Box>
    );
  }

  // The button gets just the id and downloads on the first tap, so opening a sheet with many
  // recordings fetches none of them up front.
  if (type === 'audio') {
    return (
      <Box
        key={item.id}
        component="li"
        data-evidence-type="audio"
        sx={{ ...frame, p: 1.25, display: 'flex', alignItems: 'center', gap: 1.25 }}
      >
        <Mic aria-hidden sx={{ color: RequesterColours.blue600, fontSize: 24 }} />
        {evidenceHeading(
          theme,
          pickText(l10n, { ar: 'تسجيل صوتي معتمد', en: 'Verified Audio Recording' }),
          item.capturedAt,
        )}
        <ListenButton evidenceId={item.id} label={pickText(l10n, { ar: 'استماع', en: 'Listen' })} />
      </Box>
    );
  }

  // The whole photo card is one button that opens the lightbox. Its spoken label adds the item's
  // id, for example "Full Preview #12", so that several photo cards can be told apart by a screen
  // reader.
  const previewLabel = pickText(l10n, { ar: 'تكبير ومعاينة', en: 'Full Preview' });
  return (
    <Box key={item.id} component="li" data-evidence-type="photo" sx={{ ...frame, overflow: 'hidden' }}>
      <ButtonBase
        aria-label={`${previewLabel} #${String(item.id)}`}
        onClick={() => {
          void RequesterMediaLightbox.show(item, stageName);
        }}
        sx={{ display: 'block', width: '100%', textAlign: 'start' }}
      >
        <Box sx={{ position: 'relative', height: 180, width: '100%' }}>
          <AuthenticatedEvidencePreview evidenceId={item.id} mediaUrl={mediaUrl} headers={headers} />
          <Box sx={{ position: 'absolute', top: 8, right: 8 }}>
            <Chip
              colour={RequesterColours.white}
              fill={alpha(RequesterColours.black, 0.6)}
              icon={<ZoomIn aria-hidden sx={{ fontSize: 14 }} />}
            >
              {previewLabel}
            </Chip>
          </Box>
          <Box sx={{ position: 'absolute', bottom: 8, left: 8 }}>
            {verifiedChip(pickText(l10n, { ar: 'دليل موثق', en: 'Verified' }))}
          </Box>
        </Box>
        <Box sx={{ p: 1.25 }}>
          {caption !== '' && (
            <Typography sx={{ fontWeight: 700, fontSize: 13.5, color: theme.palette.onSurface, mb: 0.5 }}>
              {caption}
            </Typography>
          )}
          <Box sx={{ display: 'flex', justifyContent: 'space-between', gap: 1 }}>
            <Typography component="span" sx={{ fontSize: 12, color: theme.palette.onSurfaceVariant }}>
              <bdi>{`#${String(item.id)}`}</bdi>
            </Typography>
            {item.capturedAt !== '' && (
              <Typography
                component="span"
                sx={{ fontSize: 12, fontFamily: MONO, color: theme.palette.onSurfaceVariant }}
              >
                <bdi>{item.capturedAt}</bdi>
              </Typography>
            )}
          </Box>
        </Box>
      </ButtonBase>
    </Box>
  );
}

// ---------------------------------------------------------------------------------------------------
// Sheet

/** A rounded status box of the sheet, in its edge and fill colours; `sx` lays out what it holds. */
function StageNotice(props: {
  edge: string;
  fill: string;
  /**
   * Spread after the box's own styles, so a key given here replaces the default of the same name.
   */
  sx: Readonly<Record<string, string | number>>;
  children: ReactNode;
}) {
  return (
    <Box
      role="status"
      sx={{ p: 2, borderRadius: '14px', border: `1px solid ${props.edge}`, bgcolor: props.fill, ...props.sx }}
    >
      {props.children}
    </Box>
  );
}

/**
 * Height state and pointer handlers for the sheet's handle. In a window 800 px high, pulling down
 * 240 px from the opening height changes it by -30, from 75 to 45, and the sheet stays there.
 * Pulling down 320 px gives 35, which is under the limit of 40, so release calls `onDismiss`.
 */
function useSheetDrag(onDismiss: () => void) {
  const [height, setHeight] = useState(SHEET_START);
  // Null when no press is in progress; it holds the values fixed at the press, from which each
  // move is measured.
  const drag = useRef<{ startY: number; startHeight: number } | null>(null);
  const handlers = {
    onPointerDown: (event: PointerEvent<HTMLElement>) => {
      // With the pointer captured, moves and the release still reach the thin handle after the
      // finger or mouse has left it.
      event.currentTarget.setPointerCapture(event.pointerId);
      drag.current = { startY: event.clientY, startHeight: height };
    },
    onPointerMove: (event: PointerEvent<HTMLElement>) => {
      const start = drag.current;
      // Pointer moves also arrive when a mouse merely passes over the handle; without a press they
      // must not resize the sheet.
      if (!start) return;
      // Screen coordinates grow downwards, so start minus current makes an upward drag positive.
      // Dividing by the window height turns pixels into per cent of the screen, the unit of
      // `height`.
      const delta = ((start.startY - event.clientY) / window.innerHeight) * 100;
      // Measured from the height at the press, so repeated moves do not add up. The lower bound
      // while dragging is 30, below the resting minimum of 45, which leaves room to pull far
      // enough down to dismiss.
      setHeight(Math.min(SHEET_MAX, Math.max(SHEET_MIN - 15, start.startHeight + delta)));
    },
    onPointerUp: () => {
      drag.current = null;
      // The updater form works on the latest height, not the one captured at render. On release 38
      // dismisses, 42 springs back to 45, and 60 stays as it is.
      setHeight((h) => {
        if (h < SHEET_MIN - 5) {
          onDismiss();
          return h;
        }
        return Math.max(SHEET_MIN, h);
      });
    },
  };
  return { height, handlers };
}

/** The stage's review state and its verified media, in a draggable bottom sheet. */
export function RequesterEvidenceSheet(props: RequesterEvidenceSheetProps) {
  const l10n = useL10n();
  const theme = useTheme();
  const { progress, stageName, stageOrder, evidences, onClose } = props;
  const { height, handlers } = useSheetDrag(onClose);
  // Approval and completion are separate facts: a stage can be completed and still wait for its
  // approval, which is the case the first body handles.
  const approved = progress.isSupervisorApproved;
  const completed = progress.stepStatus === 'completed';
  const completionText = RequesterFormatters.formatDate(progress.completedAt, { includeTime: true });
  // The heading's count and the cards both come from this list, so the number shown matches what
  // is drawn.
  const verified = verifiedEvidence(evidences);
  const dark = theme.palette.mode === 'dark';

  // The order of the cases matters. A completed stage without approval shows the review notice
  // even if some of its items are already verified, so the media list is reached only when the
  // stage is approved or not completed.
  let body: ReactNode;
  if (completed && !approved) {
    body = (
      <StageNotice
        edge={alpha(RequesterColours.amber600, 0.5)}
        fill={alpha(RequesterColours.amber600, dark ? 0.14 : 0.08)}
        sx={{ textAlign: 'center' }}
      >
        <Box aria-hidden sx={{ fontSize: 30 }}>
          ⏳
        </Box>
        <Typography
          sx={{
            mt: 1,
            fontWeight: 700,
            fontSize: 15,
            color: dark ? RequesterColours.amber200 : RequesterColours.amber800,
          }}
        >
          {pickText(l10n, { ar: 'الأدلة قيد المراجعة الإشرافية', en: 'Evidence Under Supervisory Review' })}
        </Typography>
        <Typography sx={{ mt: 0.75, fontSize: 13, color: theme.palette.onSurfaceVariant }}>
          {pickText(l10n, {
            ar: 'تم تنفيذ هذه المرحلة ورفع أدلة التوثيق من قبل المؤدي الميداني. ستتاح الأدلة للمعاينة المباشرة فور اعتمادها رسمياً من مشرف المنصة.',
            en: 'Ritual execution media has been submitted by the performer and is currently undergoing quality review. Verified items will appear immediately upon supervisor approval.',
          })}
        </Typography>
      </StageNotice>
    );
  } else if (verified.length > 0) {
    // `_buildEvidenceCard` sets the item's id as the key, so ids have to be unique within the
    // list; a preview or a playing recording then stays with its item when the list changes.
    body = (
      <>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, mb: 1.5 }}>
          <CameraAltRounded aria-hidden sx={{ fontSize: 20, color: RequesterColours.gold }} />
          <Typography component="h3" sx={{ fontWeight: 700, fontSize: 14, color: theme.palette.onSurface }}>
            {`${pickText(l10n, { ar: 'الوسائط الميدانية المعتمدة (', en: 'Verified Field Media (' })}${String(verified.length)})`}
          </Typography>
        </Box>
        <Box
          component="ul"
          sx={{ m: 0, p: 0, listStyle: 'none', display: 'flex', flexDirection: 'column', gap: 1.5 }}
        >
          {verified.map((item) => _buildEvidenceCard(stageName, item, l10n, theme))}
        </Box>
      </>
    );
  } else {
    body = (
      <StageNotice
        edge={theme.palette.outlineVariant}
        fill={alpha(theme.palette.surfaceContainerHighest, 0.3)}
        sx={{ display: 'flex', gap: 1 }}
      >
        <span aria-hidden>{'\u2139\uFE0F'}</span>
        <Typography sx={{ fontSize: 13, color: theme.palette.onSurface }}>
          {pickText(l10n, {
            ar: 'تم اعتماد هذه المرحلة من الإشراف الميداني، ولا توجد وسائط توثيق إضافية مرفقة للعرض.',
            en: 'This stage has been approved by field supervisors. No additional media evidence is attached.',
          })}
        </Typography>
      </StageNotice>
    );
  }

  // A column in which the handle and header keep their size and the body takes the rest and
  // scrolls alone. `touchAction: 'none'` on the handle stops the browser from treating a touch
  // there as a scroll, which would cancel the pointer and break off the drag. The bottom padding
  // adds the device's safe area, so the last card can scroll clear of it.
  return (
    <Box
      data-sheet="evidence"
      sx={{
        height: `${String(height)}dvh`,
        display: 'flex',
        flexDirection: 'column',
        bgcolor: theme.palette.surface,
        borderTopLeftRadius: 24,
        borderTopRightRadius: 24,
        boxShadow: `0 -6px 24px ${alpha(RequesterColours.black, 0.18)}`,
        overflow: 'hidden',
      }}
    >
      <Box
        {...handlers}
        aria-hidden
        sx={{
          py: 1.25,
          display: 'flex',
          justifyContent: 'center',
          cursor: 'grab',
          touchAction: 'none',
          flexShrink: 0,
        }}
      >
        <Box sx={{ width: 40, height: 4, borderRadius: 2, bgcolor: theme.palette.outlineVariant }} />
      </Box>
      <Box sx={{ px: 2, pb: 1.5, display: 'flex', alignItems: 'center', gap: 1.5, flexShrink: 0 }}>
        <Box
          sx={{
            ...discSx(36),
            fontWeight: 700,
            bgcolor: approved ? RequesterColours.green : theme.palette.primaryContainer,
            color: approved ? RequesterColours.white : theme.palette.onPrimaryContainer,
          }}
        >
          {String(stageOrder)}
        </Box>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography
            id="evidence-sheet-title"
            component="h2"
            sx={{ fontWeight: 700, fontSize: 16, color: theme.palette.onSurface }}
          >
            {stageName}
          </Typography>
          <Box sx={{ mt: 0.5, display: 'flex', flexWrap: 'wrap', alignItems: 'center', gap: 1 }}>
            {approved ? (
              <Chip
                colour={RequesterColours.white}
                fill={RequesterColours.green}
                icon={<CheckRounded aria-hidden sx={{ fontSize: 13 }} />}
              >
                {pickText(l10n, { ar: 'معتمدة من الإشراف', en: 'Supervisor Approved' })}
              </Chip>
            ) : completed ? (
              <Chip colour={RequesterColours.white} fill={RequesterColours.amber600}>
                {pickText(l10n, { ar: 'مكتملة — قيد المراجعة', en: 'Completed — Under Review' })}
              </Chip>
            ) : null}
            {(approved || completed) && completionText !== '' && (
              <Typography component="span" sx={{ fontSize: 12, color: theme.palette.onSurfaceVariant }}>
                <bdi>{completionText}</bdi>
              </Typography>
            )}
          </Box>
        </Box>
        <Tooltip title={pickText(l10n, { ar: 'إغلاق', en: 'Close' })}>
          <IconButton onClick={onClose} sx={{ flexShrink: 0 }}>
            <Close />
          </IconButton>
        </Tooltip>
      </Box>
      <Divider />
      <Box sx={{ flex: 1, overflowY: 'auto', p: 2, pb: 'calc(16px + env(safe-area-inset-bottom, 0px))' }}>
        {body}
      </Box>
    </Box>
  );
}

// Attached to the component function, so callers open the sheet without rendering it themselves.
RequesterEvidenceSheet.show = function show(
  evidences: readonly RequestEvidenceModel[],
  stageName: string,
  stageOrder: number,
  progress: RequestStepProgressModel,
): Promise<void> {
  // The drawer's own paper is made transparent and shadowless because the sheet draws its rounded
  // surface and shadow itself; otherwise a square background would show behind the corners. Its
  // height limit of 100dvh leaves room for the sheet's maximum of 95. The final `then` drops the
  // result, so callers can wait but receive no value.
  return showAppBottomSheet<undefined>(
    (close) => (
      <RequesterEvidenceSheet
        stageOrder={stageOrder}
        stageName={stageName}
        progress={progress}
        evidences={evidences}
        onClose={() => {
          // Both ways out that the sheet offers, the close button and a drag far enough down, end
          // in this call. The wrapper also keeps the button's click event from being passed to
          // `close`.
          close();
        }}
      />
    ),
    {
      name: 'requester-evidence-sheet',
      drawerProps: {
        slotProps: {
          paper: {
            sx: { bgcolor: 'transparent', backgroundImage: 'none', boxShadow: 'none', maxHeight: '100dvh' },
          },
        },
      },
    },
  ).then(() => undefined);
};
