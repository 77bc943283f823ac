/*
 * Shows one piece of evidence in a dialog, lets a supervisor approve or reject it, and reports the
 * accepted decision to the opener. `show` opens the route, `PreviewBody` creates one state object,
 * and the media area, the simulated players and the decision bar all read and drive that object.
 * Loading starts with the state; the byte count then gives the playback length, and a timer moves
 * the position. Closing can overtake a request or a tick, so asynchronous steps check that the
 * dialog is still shown before they touch state or call back.
 */
import BrokenImageOutlined from '@mui/icons-material/BrokenImageOutlined';
import CancelRounded from '@mui/icons-material/CancelRounded';
import CheckCircleRounded from '@mui/icons-material/CheckCircleRounded';
import CloseRounded from '@mui/icons-material/CloseRounded';
import EventOutlined from '@mui/icons-material/EventOutlined';
import FamilyRestroomOutlined from '@mui/icons-material/FamilyRestroomOutlined';
import InsertDriveFileOutlined from '@mui/icons-material/InsertDriveFileOutlined';
import NotesRounded from '@mui/icons-material/NotesRounded';
import PersonOutlineRounded from '@mui/icons-material/PersonOutlineRounded';
import RefreshRounded from '@mui/icons-material/RefreshRounded';
import ReportGmailerrorredRounded from '@mui/icons-material/ReportGmailerrorredRounded';
import UploadFileOutlined from '@mui/icons-material/UploadFileOutlined';
import ZoomOutMapRounded from '@mui/icons-material/ZoomOutMapRounded';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Divider from '@mui/material/Divider';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import { alpha } from '@mui/material/styles';
import { useState, type ReactNode } from 'react';
import { errorText } from '../../../core/errors/program_errors';
import { useL10n } from '../../../app/localization/app_localizations';
import { showAppDialog, type CloseRoute } from '../../../core/navigation/app_dialogs';
import { ScreenState } from '../../../core/utils/screen_state';
import { useScreenState } from '../../../core/utils/use_screen_state';
import { BytesImage } from '../../../core/widgets/bytes_image';
import { useStillShown } from '../../../core/widgets/use_still_shown';
import { PanZoomView } from '../../../core/widgets/pan_zoom_view';
import type { IconComponent } from '../../../core/widgets/velmo_empty_widget';
import type { SupervisorReviewEvidenceItem } from '../models/supervisor_review_models';
import type { SupervisorService } from '../services/supervisor_service';
import { SupervisorFormatters } from '../utils/supervisor_formatters';
import { GoldSpinner, GreenButton, TintChip } from '../widgets/supervisor_common';
import { NotesPrompt } from '../widgets/supervisor_notes_prompt';
import {
  estimateDurationSeconds,
  PLAYBACK_TICK_MS,
  SimulatedAudioPlayer,
  SimulatedVideoPlayer,
  type SimulatedPlayback,
} from '../widgets/supervisor_evidence_players';
import { stageColour, SupervisorColours, useSupervisorPalette } from '../utils/supervisor_palette';
import { brand } from '../../../app/theme/brand';

/**
 * `notes` is null for an approval and holds the reason for a rejection.
 */
export type EvidenceDecisionCallback = (approved: boolean, notes: string | null) => void;

/**
 * What the dialog's body and its state share. `PreviewBody` receives all of it from `show` except
 * `isStillShown`, which it has to get from a hook inside the dialog.
 */
interface PreviewProps {
  item: SupervisorReviewEvidenceItem;
  service: SupervisorService;
  onDecision: EvidenceDecisionCallback;
  close: CloseRoute<null>;
  /** False once the dialog has been closed, also while it is still fading out. */
  isStillShown: () => boolean;
}

/**
 * Holds the media, decision and playback state of one open preview. It implements
 * `SimulatedPlayback`, so the players take the object itself as their `playback`. Handlers are
 * arrow fields because they are handed over detached, as in `onClick={state._resetZoom}`, and
 * would lose `this` as plain methods.
 */
export class _SupervisorEvidencePreviewDialogState
  extends ScreenState<PreviewProps>
  implements SimulatedPlayback
{
  /**
   * Starts true so that the first render shows the spinner, not an empty file box. The media area
   * tests loading first, then the error, then the bytes.
   */
  _mediaLoading = true;
  _mediaError: string | null = null;
  _mediaBytes: Uint8Array | null = null;
  /**
   * True from the moment a decision is sent until it fails. After a success it stays true, because
   * the dialog closes and the buttons must not come back during the fade-out.
   */
  _submitting = false;
  _submitError: string | null = null;
  /** The rejection reason; kept while the dialog is open, across the rejection prompt's openings. */
  _reason = '';
  /** Bumped to put the photo viewer back to its first scale and place. */
  _zoomGeneration = 0;

  _isPlaying = false;
  /**
   * Position and duration are in seconds, and the position stays between 0 and the duration.
   */
  _position = 0;
  /**
   * A placeholder that no player displays: players are drawn after a successful load, and that
   * load sets the estimate first.
   */
  _duration = 45;
  _speed = 1.0;
  _muted = false;
  /**
   * Set while playback runs and null otherwise; `_cancelTimer` keeps the handle and the interval
   * in step.
   */
  private _timer: ReturnType<typeof setInterval> | null = null;

  override initState(): void {
    void this._loadMedia();
  }

  /**
   * Without this the interval would outlive the dialog and keep the state object alive until its
   * next tick.
   */
  override dispose(): void {
    this._cancelTimer();
  }

  /**
   * Both tests are needed: the component stays mounted during the fade-out, when the dialog is
   * already closed for the user, and after unmounting there is no state left to update.
   */
  private _gone(): boolean {
    return !this.mounted || !this.props.isStillShown();
  }

  /**
   * Serves the first load and the retry button. Clearing the error while setting the loading flag
   * brings the spinner back in place of the error box.
   */
  readonly _loadMedia = async (): Promise<void> => {
    this.setState(() => {
      this._mediaLoading = true;
      this._mediaError = null;
    });
    const { item, service } = this.props;
    try {
      const bytes = await service.fetchEvidenceMediaBytes(item.evidenceId);
      // The fetch is not aborted when the dialog closes, so a late answer is dropped here, and a
      // late failure in the same way below.
      if (this._gone()) return;
      this.setState(() => {
        this._mediaBytes = bytes;
        // The length is estimated from type and size, not read from the media: 10 MiB of video
        // gives about 85.3 s. It is set in the same update as the bytes, so no player is drawn
        // with the placeholder length.
        this._duration = estimateDurationSeconds(item.fileType, bytes.length);
        this._position = 0;
        this._mediaLoading = false;
      });
    } catch (error: unknown) {
      if (this._gone()) return;
      this.setState(() => {
        this._mediaError = errorText(error);
        this._mediaLoading = false;
      });
    }
  };

  /**
   * The new number becomes the React key of `PanZoomView`, which is therefore mounted afresh and
   * forgets its scale and offset.
   */
  readonly _resetZoom = (): void => {
    this.setState(() => {
      this._zoomGeneration += 1;
    });
  };

  /**
   * Sends the decision and closes the dialog if the server accepts it. A refusal keeps the dialog
   * open, shows the error text in the body and gives the buttons back for another try.
   */
  readonly _submitDecision = async (action: 'verify' | 'reject', notes: string | null): Promise<void> => {
    this.setState(() => {
      this._submitting = true;
      this._submitError = null;
    });
    const { item, service, close, onDecision } = this.props;
    try {
      await service.submitEvidenceDecision({ action, evidenceId: item.evidenceId, notes });
      // If the user closed the dialog meanwhile, the opener is not told, even though the server
      // accepted the decision. This check has to come before `close()`, which itself makes the
      // dialog count as gone.
      if (this._gone()) return;
      // Closing comes first so that the opener's callback runs with the preview already off the
      // route stack and can show something of its own.
      close();
      onDecision(action === 'verify', notes);
    } catch (error: unknown) {
      if (this._gone()) return;
      this.setState(() => {
        this._submitError = errorText(error);
        this._submitting = false;
      });
    }
  };

  private _cancelTimer(): void {
    if (this._timer !== null) clearInterval(this._timer);
    this._timer = null;
  }

  /**
   * Advances the position by one step of a tenth of a second times the speed, which matches the
   * 100 ms interval. At 1.5x a tick adds 0.15 s, so a 15 s video ends after about 10 s. Change the
   * factor together with `PLAYBACK_TICK_MS`.
   */
  private readonly _tick = (): void => {
    // Stops the interval as soon as the dialog is closed, without waiting for the fade-out to end
    // and `dispose` to run.
    if (this._gone()) {
      this._cancelTimer();
      return;
    }
    this.setState(() => {
      this._position += this._speed * 0.1;
      if (this._position >= this._duration) {
        // The last step can overshoot: 14.9 s plus 0.2 s at double speed would read 15.1 of 15, so
        // the position is set to the exact end.
        this._position = this._duration;
        this._isPlaying = false;
        this._cancelTimer();
      }
    });
  };

  readonly _startPlayback = (): void => {
    // A second start must not leave the old interval running: two of them would move the position
    // twice as fast, and just one could still be cancelled.
    this._cancelTimer();
    this.setState(() => {
      this._isPlaying = true;
    });
    this._timer = setInterval(this._tick, PLAYBACK_TICK_MS);
  };

  /**
   * Leaves the position alone, so the next start continues from the same place.
   */
  readonly _pausePlayback = (): void => {
    this._cancelTimer();
    this.setState(() => {
      this._isPlaying = false;
    });
  };

  readonly _togglePlayPause = (): void => {
    if (this._isPlaying) this._pausePlayback();
    else this._startPlayback();
  };

  /**
   * Does not touch the timer: a seek during playback goes on from the new place, and a seek to the
   * end is stopped by the next tick.
   */
  readonly _seekTo = (seconds: number): void => {
    this.setState(() => {
      // Limits the target to the track. In a 15 s video, 10 s forward from 12 s lands on 15, and
      // 10 s back from 3 s lands on 0.
      this._position = Math.min(this._duration, Math.max(0, seconds));
    });
  };

  readonly _seekRelative = (offset: number): void => {
    this._seekTo(this._position + offset);
  };

  readonly _toggleSpeed = (): void => {
    this.setState(() => {
      // Cycles 1.0, 1.5, 2.0 and back to 1.0. The running interval needs no restart, since each
      // tick reads the speed anew.
      this._speed = this._speed === 1.0 ? 1.5 : this._speed === 1.5 ? 2.0 : 1.0;
    });
  };

  readonly _toggleMute = (): void => {
    this.setState(() => {
      this._muted = !this._muted;
    });
  };
}

/** The reason prompt: a blank reason keeps it open; cancel keeps the text in the preview. */
function RejectionPrompt({
  initial,
  onText,
  close,
}: {
  initial: string;
  onText: (text: string) => void;
  close: CloseRoute<string>;
}) {
  const l10n = useL10n();
  return (
    <NotesPrompt
      icon={<CancelRounded aria-hidden sx={{ color: SupervisorColours.red }} />}
      title={l10n.get('supervisor_reject_evidence_title')}
      lead={l10n.get('supervisor_reject_evidence_desc')}
      rows={3}
      autoFocus
      hint={l10n.get('supervisor_rejection_reason_hint')}
      initial={initial}
      onText={onText}
      required
      confirmLabel={l10n.get('supervisor_confirm_rejection')}
      confirmProps={{ color: 'error' }}
      close={close}
    />
  );
}

/**
 * Asks for a rejection reason; completes with the trimmed reason, or nothing when cancelled.
 * `initial` and `onText` let an opener keep the typed text across openings.
 */
export function showRejectionPrompt(initial = '', onText: (text: string) => void = () => undefined) {
  return showAppDialog<string>(
    (close) => <RejectionPrompt initial={initial} onText={onText} close={close} />,
    {
      name: 'supervisor-reject-evidence',
      dialogProps: { fullWidth: true, maxWidth: 'xs' },
    },
  );
}

/**
 * Any status other than these two is red, so an unknown value looks like a rejection.
 */
function statusColour(status: string): string {
  if (status === 'pending') return SupervisorColours.amber;
  if (status === 'verified') return SupervisorColours.emerald;
  return SupervisorColours.red;
}

/**
 * One line of details with the label at the start and the value at the end. `colour` overrides the
 * normal text colour, as for the rejection reason; long values wrap instead of widening the
 * dialog.
 */
function MetaRow({
  icon: Icon,
  label,
  value,
  colour,
}: {
  icon: IconComponent;
  label: string;
  value: string;
  colour?: string;
}) {
  const palette = useSupervisorPalette();
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, py: 1 }}>
      <Icon aria-hidden sx={{ fontSize: 18, color: palette.mutedText }} />
      <Typography sx={{ fontSize: 13, color: palette.mutedText }}>{label}</Typography>
      <Box sx={{ flex: 1 }} />
      <Typography
        sx={{
          fontSize: 13,
          fontWeight: 700,
          color: colour ?? palette.bodyText,
          textAlign: 'end',
          overflowWrap: 'anywhere',
        }}
      >
        {value}
      </Typography>
    </Box>
  );
}

/**
 * Picks the view for the media in a fixed order: spinner, error with retry, image, video, audio,
 * and a plain file box for anything else. The type is compared exactly, so `Video` or `pdf` ends
 * in the file box.
 */
function MediaArea({ state }: { state: _SupervisorEvidencePreviewDialogState }) {
  const l10n = useL10n();
  const palette = useSupervisorPalette();
  // Set when the bytes arrived but could not be shown as an image. It needs no reset, because the
  // retry button appears after a failed fetch, before any image has been tried.
  const [undecodable, setUndecodable] = useState(false);
  const fileType = state.props.item.fileType;
  if (state._mediaLoading) {
    return (
      <Box
        sx={{
          height: 240,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          gap: 1.5,
        }}
      >
        <GoldSpinner inline size={28} />
        <Typography sx={{ fontSize: 13, color: palette.mutedText }}>
          {l10n.get('supervisor_streaming_media')}
        </Typography>
      </Box>
    );
  }
  // Checked before the bytes, so a failed fetch does not fall through to the file box as if it had
  // loaded.
  if (state._mediaError !== null) {
    return (
      <Box
        role="alert"
        sx={{
          height: 200,
          borderRadius: '12px',
          bgcolor: alpha(SupervisorColours.red, 0.08),
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          gap: 1,
          px: 2,
          textAlign: 'center',
        }}
      >
        <BrokenImageOutlined aria-hidden sx={{ fontSize: 36, color: SupervisorColours.red }} />
        <Typography
          sx={{ fontSize: 13, overflowWrap: 'anywhere' }}
        >{`${l10n.get('supervisor_stream_error')}${state._mediaError}`}</Typography>
        <Button startIcon={<RefreshRounded />} onClick={() => void state._loadMedia()}>
          {l10n.get('retry')}
        </Button>
      </Box>
    );
  }
  const bytes = state._mediaBytes;
  // After a finished load the bytes are present; the null check is there for the type of the
  // field.
  if (fileType === 'image' && bytes !== null) {
    return (
      <Box
        sx={{
          position: 'relative',
          height: 340,
          bgcolor: SupervisorColours.black,
          borderRadius: '12px',
          overflow: 'hidden',
        }}
      >
        {undecodable ? (
          <Box sx={{ height: '100%', display: 'grid', placeItems: 'center' }}>
            <BrokenImageOutlined aria-hidden sx={{ fontSize: 44, color: SupervisorColours.grey }} />
          </Box>
        ) : (
          <PanZoomView key={state._zoomGeneration} minScale={0.8} maxScale={4}>
            <BytesImage
              bytes={bytes}
              alt={state.props.item.caption}
              fit="contain"
              onUndecodable={() => {
                setUndecodable(true);
              }}
            />
          </PanZoomView>
        )}
        <Tooltip title={l10n.get('player_reset_zoom')}>
          <IconButton
            aria-label={l10n.get('player_reset_zoom')}
            onClick={state._resetZoom}
            size="small"
            sx={{
              position: 'absolute',
              top: 8,
              insetInlineEnd: 8,
              bgcolor: alpha(SupervisorColours.black, 0.55),
              color: SupervisorColours.white,
              '&:hover': { bgcolor: alpha(SupervisorColours.black, 0.75) },
            }}
          >
            <ZoomOutMapRounded fontSize="small" />
          </IconButton>
        </Tooltip>
      </Box>
    );
  }
  if (fileType === 'video') return <SimulatedVideoPlayer playback={state} />;
  if (fileType === 'audio') return <SimulatedAudioPlayer playback={state} dark={palette.dark} />;
  return (
    <Box
      data-testid="generic-file"
      sx={{
        height: 160,
        display: 'grid',
        placeItems: 'center',
        borderRadius: '12px',
        border: `1px solid ${palette.cardBorder}`,
      }}
    >
      <InsertDriveFileOutlined aria-hidden sx={{ fontSize: 44, color: palette.mutedText }} />
    </Box>
  );
}

/**
 * Shows a spinner, a banner or the buttons, depending on the decision under way and the item's
 * status. Statuses other than `verified` and `rejected` count as open for a decision.
 */
function DecisionBar({ state }: { state: _SupervisorEvidencePreviewDialogState }) {
  const l10n = useL10n();
  const item = state.props.item;
  const status = item.verificationStatus;
  // The emerald and red used for the tinted background are swapped for other shades in the text,
  // hence the comparison on `colour`.
  const banner = (colour: string, icon: ReactNode, text: string) => (
    <Box
      sx={{
        width: '100%',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 1,
        py: 1.25,
        borderRadius: '12px',
        bgcolor: alpha(colour, 0.12),
        color: colour === SupervisorColours.emerald ? SupervisorColours.emerald700 : brand.red,
        fontWeight: 700,
      }}
    >
      {icon}
      {text}
    </Box>
  );
  // Comes first and replaces the buttons, so a second decision cannot be started from them while
  // one is being sent.
  if (state._submitting) return <GoldSpinner inline size={28} />;
  if (status === 'verified')
    return banner(SupervisorColours.emerald, <CheckCircleRounded aria-hidden />, l10n.get('verif_approved'));
  if (status === 'rejected')
    return banner(SupervisorColours.red, <CancelRounded aria-hidden />, l10n.get('verif_rejected'));
  // Opens the reason prompt with the text kept so far and sends the decision after it is
  // confirmed.
  const reject = async () => {
    const reason = await showRejectionPrompt(state._reason, (text) => {
      // Written without `setState`, since nothing on screen shows the text; it is read when the
      // prompt opens again.
      state._reason = text;
    });
    // `undefined` means the prompt was cancelled. The preview may also have been unmounted while
    // the prompt was waiting.
    if (reason === undefined || !state.mounted) return;
    void state._submitDecision('reject', reason);
  };
  // The two permissions are independent, so one button, both or neither can appear; a single one
  // takes the full width.
  return (
    <Box sx={{ width: '100%', display: 'flex', gap: 1.5 }}>
      {item.canReject && (
        <Button
          fullWidth
          variant="outlined"
          color="error"
          onClick={() => void reject()}
          sx={{ fontWeight: 700, borderRadius: '12px' }}
        >
          {l10n.get('supervisor_action_reject')}
        </Button>
      )}
      {item.canVerify && (
        <GreenButton radius="12px" fullWidth onClick={() => void state._submitDecision('verify', null)}>
          {l10n.get('supervisor_action_approve')}
        </GreenButton>
      )}
    </Box>
  );
}

/**
 * Builds the state object and lays out the dialog: a header with chips, a scrolling middle part
 * and the decision bar.
 */
function PreviewBody(outer: Omit<PreviewProps, 'isStillShown'>) {
  const l10n = useL10n();
  const palette = useSupervisorPalette();
  // `useStillShown` is a hook and has to run in a component inside the dialog, which is why the
  // opener cannot supply this prop.
  const props: PreviewProps = { ...outer, isStillShown: useStillShown() };
  const state = useScreenState((p: PreviewProps) => new _SupervisorEvidencePreviewDialogState(p), props);
  const item = props.item;
  const status = item.verificationStatus;
  return (
    <>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, px: 2, py: 1.25, minWidth: 0 }}>
        <Box sx={{ flex: 1, minWidth: 0, display: 'flex', flexWrap: 'wrap', alignItems: 'center', gap: 1 }}>
          <TintChip colour={palette.bodyText} palette={palette} mono>{`#${item.requestNumber}`}</TintChip>
          <TintChip colour={stageColour(item.stepOrder)} palette={palette} tint={0.14}>
            {item.stageName}
          </TintChip>
          <TintChip colour={statusColour(status)} palette={palette} tint={0.14}>
            {SupervisorFormatters.formatEvidenceVerificationStatus(l10n, status)}
          </TintChip>
        </Box>
        <IconButton
          aria-label={l10n.get('close')}
          onClick={() => {
            // Closing stays possible while a decision is being sent. The request goes on, but its
            // answer is ignored by the state.
            props.close();
          }}
        >
          <CloseRounded />
        </IconButton>
      </Box>
      <Divider />
      <Box
        sx={{
          flex: 1,
          minHeight: 0,
          overflowY: 'auto',
          p: 2,
          display: 'flex',
          flexDirection: 'column',
          gap: 1.5,
        }}
      >
        <MediaArea state={state} />
        {state._submitError !== null && (
          <Box
            role="alert"
            sx={{
              p: 1.5,
              borderRadius: '12px',
              bgcolor: alpha(SupervisorColours.red, 0.1),
              color: palette.dark ? SupervisorColours.red300 : brand.red,
              textAlign: 'center',
              fontSize: 13,
              overflowWrap: 'anywhere',
            }}
          >
            {state._submitError}
          </Box>
        )}
        {item.caption !== '' && (
          <Box sx={{ p: 1.5, borderRadius: '12px', border: `1px solid ${palette.cardBorder}` }}>
            <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.75, mb: 0.5 }}>
              <NotesRounded aria-hidden sx={{ fontSize: 18, color: SupervisorColours.gold }} />
              <Typography sx={{ fontSize: 13, fontWeight: 700 }}>{l10n.get('performer_notes')}</Typography>
            </Box>
            <Typography sx={{ fontSize: 13.5, overflowWrap: 'anywhere' }}>{item.caption}</Typography>
          </Box>
        )}
        <Box>
          <MetaRow
            icon={PersonOutlineRounded}
            label={l10n.get('performer_name')}
            value={item.performer.name}
          />
          <Divider />
          <MetaRow
            icon={FamilyRestroomOutlined}
            label={l10n.get('beneficiary_name')}
            value={item.beneficiaryName === '' ? '—' : item.beneficiaryName}
          />
          <Divider />
          <MetaRow
            icon={EventOutlined}
            label={l10n.get('supervisor_meta_captured_at')}
            value={SupervisorFormatters.formatDateTime(item.capturedAt)}
          />
          <Divider />
          <MetaRow
            icon={UploadFileOutlined}
            label={l10n.get('supervisor_meta_uploaded_at')}
            value={SupervisorFormatters.formatDateTime(item.uploadedAt)}
          />
          {status === 'rejected' && item.rejectionNotes !== '' && (
            <>
              <Divider />
              <MetaRow
                icon={ReportGmailerrorredRounded}
                label={l10n.get('reassignment_reason')}
                value={item.rejectionNotes}
                colour={palette.dark ? SupervisorColours.red300 : brand.red}
              />
            </>
          )}
        </Box>
      </Box>
      <Divider />
      <Box sx={{ p: 2, display: 'flex', justifyContent: 'center' }}>
        <DecisionBar state={state} />
      </Box>
    </>
  );
}

/** The evidence preview: the media, who captured it and when, and the decision. */
export const SupervisorEvidencePreviewDialog = Object.freeze({
  /**
   * Shows the dialog; completes when it has closed. `onDecision` runs once, after the dialog has closed,
   * when the server accepted a decision made in it.
   */
  show({
    item,
    onDecision,
    service,
  }: {
    item: SupervisorReviewEvidenceItem;
    onDecision: EvidenceDecisionCallback;
    service: SupervisorService;
  }): Promise<void> {
    // The paper is a flex column with a limited height, so the middle part scrolls while the
    // header and decision bar stay in view. The subtracted 48 and 32 pixels are twice the margins
    // of 24 and 16. `maxWidth: false` turns off the preset widths in favour of the 600 set here.
    return showAppDialog<null>(
      (close) => <PreviewBody item={item} service={service} onDecision={onDecision} close={close} />,
      {
        name: 'supervisor-evidence-preview',
        dialogProps: {
          fullWidth: true,
          maxWidth: false,
          slotProps: {
            paper: {
              sx: {
                width: 'calc(100% - 32px)',
                maxWidth: 600,
                maxHeight: 'calc(100% - 48px)',
                m: '24px 16px',
                display: 'flex',
                flexDirection: 'column',
                borderRadius: '20px',
                backgroundImage: 'none',
              },
            },
          },
        },
      },
    ).then(() => undefined);
  },
});
