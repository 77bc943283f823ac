/*
 * Draws two playback panels, one for video and one for audio, over state that lives outside them:
 * neither renders a media element, and the media bytes are read just for their length. State comes
 * down in one SimulatedPlayback object, and clicks and slider drags go back up through its
 * callbacks, so the panels keep no playback state of their own. Both share the position slider,
 * the size badge and the mm:ss formatter, while the level meter belongs to the audio panel. The
 * plain helper functions turn seconds and byte counts into text, an estimated length or bar
 * heights.
 */
import Forward10Rounded from '@mui/icons-material/Forward10Rounded';
import Forward5Rounded from '@mui/icons-material/Forward5Rounded';
import GraphicEqRounded from '@mui/icons-material/GraphicEqRounded';
import PauseRounded from '@mui/icons-material/PauseRounded';
import PlayArrowRounded from '@mui/icons-material/PlayArrowRounded';
import Replay10Rounded from '@mui/icons-material/Replay10Rounded';
import Replay5Rounded from '@mui/icons-material/Replay5Rounded';
import VideocamRounded from '@mui/icons-material/VideocamRounded';
import VolumeOffRounded from '@mui/icons-material/VolumeOffRounded';
import VolumeUpRounded from '@mui/icons-material/VolumeUpRounded';
import FiberSmartRecordRounded from '@mui/icons-material/FiberSmartRecordRounded';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import Slider from '@mui/material/Slider';
import Typography from '@mui/material/Typography';
import { alpha } from '@mui/material/styles';
import { useL10n } from '../../../app/localization/app_localizations';
import { SupervisorColours } from '../utils/supervisor_palette';
import { discSx } from '../../../core/widgets/disc_sx';

/** The tick of the simulated playback, in ms. */
export const PLAYBACK_TICK_MS = 100;

/** What the players read of the dialog's playback and what they may ask of it. */
export interface SimulatedPlayback {
  readonly _isPlaying: boolean;
  /**
   * Seconds from the start, with fractions allowed: the time text cuts them off, while the slider
   * works in steps of 0.1. The slider and the meter clamp the value to the duration; the time text
   * does not.
   */
  readonly _position: number;
  /**
   * Seconds. Zero is allowed: the slider and the meter then measure against 1 instead.
   */
  readonly _duration: number;
  /**
   * The players just display the speed, with one decimal, so 1 reads 1.0x. They never apply it to
   * the position, which has to arrive already advanced.
   */
  readonly _speed: number;
  readonly _muted: boolean;
  /**
   * Null while there are no bytes to measure; the size badge then reads 0 KB.
   */
  readonly _mediaBytes: Uint8Array | null;
  /**
   * Handed straight to onClick, as are _toggleSpeed and _toggleMute, so it is called detached from
   * this object and must not depend on `this`.
   */
  readonly _togglePlayPause: () => void;
  readonly _pausePlayback: () => void;
  readonly _startPlayback: () => void;
  /**
   * Takes an absolute position. The slider sends values from 0 to the duration, or from 0 to 1
   * while the duration is 0.
   */
  readonly _seekTo: (seconds: number) => void;
  /**
   * Takes a signed offset in seconds: ±10 from the video panel, ±5 from the audio panel. The
   * buttons send it even at either end, so keeping the result inside the duration is left to the
   * implementation.
   */
  readonly _seekRelative: (offset: number) => void;
  readonly _toggleSpeed: () => void;
  readonly _toggleMute: () => void;
}

/** Whole seconds as mm:ss (65.9 → 01:05). */
export function _formatTime(seconds: number): string {
  // Cutting the fraction first keeps both parts whole. Minutes are not carried into hours: 3725
  // gives 62 and 5, shown as 62:05.
  const whole = Math.trunc(seconds);
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${pad(Math.trunc(whole / 60))}:${pad(whole % 60)}`;
}

/** The size badge's text: whole kilobytes. */
export function sizeBadgeText(bytes: Uint8Array | null): string {
  // Rounds down, so 1536 bytes read 1 KB and anything under 1024 reads 0 KB, the same as null.
  return `${String(Math.trunc((bytes?.length ?? 0) / 1024))} KB`;
}

/** The estimated length in seconds of a file of `byteCount` bytes of `fileType`. */
export function estimateDurationSeconds(fileType: string, byteCount: number): number {
  const clamp = (v: number, min: number, max: number) => Math.min(max, Math.max(min, v));
  // Assumes 16 KB for each second of audio: 1,048,576 bytes are 1024 KB, so 64 seconds. The bounds
  // give an empty file 10 seconds and hold anything from 2880 KB up at 180.
  if (fileType === 'audio') return clamp(byteCount / 1024 / 16, 10, 180);
  // Assumes 120 KB for each second of video, so 6144 KB give 51.2 seconds; the result is not
  // rounded. The bounds are 15 and 300 seconds.
  if (fileType === 'video') return clamp(byteCount / 1024 / 120, 15, 300);
  // Other types get a fixed length, whatever their size.
  return 30;
}

/**
 * Full bar heights in pixels, one entry per bar, so the length of this list also sets how finely
 * the meter shows progress. The row that draws them is 44 pixels high, which a taller entry would
 * overflow, since a reached bar is drawn at its full height while playing.
 */
const BASE_HEIGHTS = [
  12, 18, 26, 14, 32, 22, 16, 28, 36, 24, 18, 30, 40, 26, 20, 34, 28, 18, 22, 32, 16, 24, 30, 14, 20, 28, 16,
  12,
];

/** The level meter's bars: height and whether reached, for a position in a duration. */
export function waveformBars(position: number, duration: number, playing: boolean) {
  // Stands in for a zero duration, which would otherwise make the division below yield NaN or
  // Infinity.
  const length = duration > 0 ? duration : 1;
  const progress = Math.min(1, Math.max(0, position / length));
  // Index of the bar the position falls in. With 28 bars, 30 seconds of 60 give 0.5 and so 14; at
  // the very end it is 28, one past the last index, which marks every bar as reached.
  const reached = Math.trunc(progress * BASE_HEIGHTS.length);
  const clampH = (h: number) => Math.min(44, Math.max(8, h));
  return BASE_HEIGHTS.map((base, i) => {
    // The comparison includes the current bar, so the first bar counts as reached even at position
    // 0, and index 14 means 15 reached bars.
    const isReached = i <= reached;
    // When paused, bars shrink to 60 percent whether reached or not: 40 becomes 24, and 12 becomes
    // 7.2, lifted to 8. While playing, reached bars keep their full height and the rest drop to 40
    // percent, so 40 becomes 16.
    const height = !playing ? clampH(base * 0.6) : isReached ? base : clampH(base * 0.4);
    // The flag is returned beside the height because the audio panel colours bars by it, which
    // keeps progress visible when paused and all heights follow the same scale.
    return { height, reached: isReached };
  });
}

/**
 * Shared by both panels, which differ just in the track colour. It is fully controlled: the thumb
 * moves when the owner answers _seekTo with a new _position.
 */
function PositionSlider({ playback, track }: { playback: SimulatedPlayback; track: string }) {
  const l10n = useL10n();
  // Keeps the range from collapsing to 0..0 before a duration is known. The value below is clamped
  // to the same maximum, so a position past the end rests at the right edge.
  const max = playback._duration > 0 ? playback._duration : 1;
  return (
    <Slider
      size="small"
      min={0}
      max={max}
      step={0.1}
      value={Math.min(max, Math.max(0, playback._position))}
      aria-label={l10n.get('supervisor_playback_ready')}
      getAriaValueText={_formatTime}
      onChange={(_event, value) => {
        // Pausing comes before seeking so that a running clock does not move the position while
        // the thumb is dragged. This runs again on each change during the drag, so pausing has to
        // tolerate being repeated.
        playback._pausePlayback();
        playback._seekTo(value);
      }}
      onChangeCommitted={() => {
        // Ends the pause made in onChange once the thumb is released. It runs whatever _isPlaying
        // was before the drag, so moving the slider of a paused player also starts it.
        playback._startPlayback();
      }}
      sx={{
        color: track,
        '& .MuiSlider-thumb': { color: SupervisorColours.gold },
        '& .MuiSlider-rail': { color: alpha(SupervisorColours.white, 0.3) },
      }}
    />
  );
}

function SizeBadge({ bytes, colour }: { bytes: Uint8Array | null; colour: string }) {
  return (
    <Box
      component="span"
      sx={{
        px: 1,
        py: '2px',
        borderRadius: '8px',
        border: `1px solid ${alpha(colour, 0.5)}`,
        color: colour,
        fontSize: 11,
        fontWeight: 700,
      }}
    >
      {sizeBadgeText(bytes)}
    </Box>
  );
}

/** The video panel: a screen with the play button, the time and the speed, the slider and the controls. */
export function SimulatedVideoPlayer({ playback }: { playback: SimulatedPlayback }) {
  // The screen and the controls are both wrapped in dir="ltr", so back, play and forward keep
  // their left-to-right order when the app's language runs right to left.
  const l10n = useL10n();
  const playing = playback._isPlaying;
  // Held in a capitalised constant because JSX reads a lower-case tag as an HTML element.
  const ScreenIcon = playing ? FiberSmartRecordRounded : VideocamRounded;
  // Names what a press will do, not the current state. The large button on the screen and the
  // small one in the control row share both this label and the handler.
  const toggleLabel = l10n.get(playing ? 'player_pause' : 'player_play');
  return (
    <Box
      data-testid="video-player"
      sx={{
        bgcolor: SupervisorColours.black,
        borderRadius: '16px',
        border: `1px solid ${alpha(SupervisorColours.gold, 0.35)}`,
        overflow: 'hidden',
        color: SupervisorColours.white,
      }}
    >
      <Box
        dir="ltr"
        sx={{
          position: 'relative',
          aspectRatio: '16 / 9',
          backgroundImage: `linear-gradient(to bottom, ${SupervisorColours.deepGreen}, ${SupervisorColours.playerShade})`,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          gap: 1,
        }}
      >
        <ScreenIcon
          aria-hidden
          sx={{ fontSize: 46, color: alpha(SupervisorColours.gold, playing ? 0.9 : 0.55) }}
        />
        <Typography sx={{ fontSize: 12, color: alpha(SupervisorColours.white, 0.8) }}>
          {l10n.get(playing ? 'supervisor_playback_ready' : 'supervisor_video_proof_title')}
        </Typography>
        <IconButton
          aria-label={toggleLabel}
          onClick={playback._togglePlayPause}
          sx={{
            position: 'absolute',
            width: 56,
            height: 56,
            bgcolor: alpha(SupervisorColours.gold, 0.9),
            color: SupervisorColours.deepGreen,
            '&:hover': { bgcolor: SupervisorColours.gold },
          }}
        >
          {playing ? <PauseRounded /> : <PlayArrowRounded />}
        </IconButton>
        <Typography
          data-testid="video-time"
          sx={{ position: 'absolute', top: 8, left: 10, fontSize: 12, fontVariantNumeric: 'tabular-nums' }}
        >
          {`${_formatTime(playback._position)} / ${_formatTime(playback._duration)}`}
        </Typography>
        <ButtonBase
          aria-label={`${l10n.get('player_speed')} ${playback._speed.toFixed(1)}x`}
          onClick={playback._toggleSpeed}
          sx={{
            position: 'absolute',
            top: 6,
            right: 8,
            px: 1,
            py: '2px',
            borderRadius: '8px',
            bgcolor: alpha(SupervisorColours.black, 0.5),
            color: SupervisorColours.gold,
            fontSize: 12,
            fontWeight: 700,
          }}
        >
          {`${playback._speed.toFixed(1)}x`}
        </ButtonBase>
      </Box>
      <Box dir="ltr" sx={{ px: 1.5, pt: 0.5 }}>
        <PositionSlider playback={playback} track={SupervisorColours.gold} />
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5, pb: 1 }}>
          <IconButton
            aria-label="-10"
            onClick={() => {
              // The offset has to agree with the button's icon and its fixed "-10" label, as
              // nothing derives one from the other.
              playback._seekRelative(-10);
            }}
            sx={{ color: SupervisorColours.white }}
          >
            <Replay10Rounded />
          </IconButton>
          <IconButton
            aria-label={toggleLabel}
            onClick={playback._togglePlayPause}
            sx={{ color: SupervisorColours.white }}
          >
            {playing ? <PauseRounded /> : <PlayArrowRounded />}
          </IconButton>
          <IconButton
            aria-label="+10"
            onClick={() => {
              playback._seekRelative(10);
            }}
            sx={{ color: SupervisorColours.white }}
          >
            <Forward10Rounded />
          </IconButton>
          <Box sx={{ flex: 1 }} />
          <IconButton
            aria-label={l10n.get(playback._muted ? 'player_unmute' : 'player_mute')}
            onClick={playback._toggleMute}
            sx={{ color: SupervisorColours.white }}
          >
            {playback._muted ? <VolumeOffRounded /> : <VolumeUpRounded />}
          </IconButton>
          <SizeBadge bytes={playback._mediaBytes} colour={SupervisorColours.gold} />
        </Box>
      </Box>
    </Box>
  );
}

/** The audio panel: the title and state, the level meter, the slider and the controls. */
export function SimulatedAudioPlayer({ playback, dark }: { playback: SimulatedPlayback; dark: boolean }) {
  // Offers no mute or speed button, so _muted and _speed have no effect here. The meter is hidden
  // from assistive technology; the slider and the two time texts carry the same information.
  const l10n = useL10n();
  const playing = playback._isPlaying;
  const toggleLabel = l10n.get(playing ? 'player_pause' : 'player_play');
  // Darkness comes in as a prop instead of being read from the theme, so the caller has to keep it
  // in step with the surface behind the panel.
  const ink = dark ? SupervisorColours.mistText : SupervisorColours.inkGreen;
  // Used for text and the size badge, which get a separate shade on the light panel. The disc's
  // icon and the reached bars use the plain gold in both modes.
  const gold = dark ? SupervisorColours.gold : SupervisorColours.goldInk;
  return (
    <Box
      data-testid="audio-player"
      sx={{
        p: 2,
        borderRadius: '16px',
        bgcolor: alpha(SupervisorColours.green, dark ? 0.3 : 0.08),
        border: `1px solid ${alpha(SupervisorColours.green, 0.3)}`,
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.25 }}>
        <Box
          sx={{
            ...discSx(40),
            bgcolor: SupervisorColours.green,
          }}
        >
          <GraphicEqRounded aria-hidden sx={{ color: SupervisorColours.gold }} />
        </Box>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography sx={{ fontWeight: 700, fontSize: 14, color: ink }}>
            {l10n.get('supervisor_audio_proof_title')}
          </Typography>
          <Typography sx={{ fontSize: 12, fontWeight: playing ? 700 : 400, color: playing ? gold : ink }}>
            {l10n.get(playing ? 'supervisor_audio_playing' : 'supervisor_playback_ready')}
          </Typography>
        </Box>
        <SizeBadge bytes={playback._mediaBytes} colour={gold} />
      </Box>
      <Box
        dir="ltr"
        data-testid="waveform"
        aria-hidden
        sx={{ height: 44, mt: 1.5, display: 'flex', alignItems: 'flex-end', justifyContent: 'space-between' }}
      >
        {waveformBars(playback._position, playback._duration, playing).map((bar, i) => (
          <Box
            key={i}
            sx={{
              width: 3.5,
              height: bar.height,
              borderRadius: '2px',
              bgcolor: bar.reached ? SupervisorColours.gold : alpha(SupervisorColours.green, 60 / 255),
              transition: 'height 120ms, background-color 120ms',
            }}
          />
        ))}
      </Box>
      <Box dir="ltr">
        <PositionSlider playback={playback} track={SupervisorColours.green} />
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5, color: ink }}>
          <Typography sx={{ fontSize: 12, fontVariantNumeric: 'tabular-nums' }}>
            {_formatTime(playback._position)}
          </Typography>
          <Box sx={{ flex: 1 }} />
          <IconButton
            aria-label="-5"
            onClick={() => {
              // The audio panel skips by 5 seconds where the video panel skips by 10.
              playback._seekRelative(-5);
            }}
            sx={{ color: ink }}
          >
            <Replay5Rounded />
          </IconButton>
          <IconButton
            aria-label={toggleLabel}
            onClick={playback._togglePlayPause}
            sx={{
              bgcolor: SupervisorColours.green,
              color: SupervisorColours.white,
              '&:hover': { bgcolor: SupervisorColours.deepGreen },
            }}
          >
            {playing ? <PauseRounded /> : <PlayArrowRounded />}
          </IconButton>
          <IconButton
            aria-label="+5"
            onClick={() => {
              playback._seekRelative(5);
            }}
            sx={{ color: ink }}
          >
            <Forward5Rounded />
          </IconButton>
          <Box sx={{ flex: 1 }} />
          <Typography sx={{ fontSize: 12, fontVariantNumeric: 'tabular-nums' }}>
            {_formatTime(playback._duration)}
          </Typography>
        </Box>
      </Box>
    </Box>
  );
}
