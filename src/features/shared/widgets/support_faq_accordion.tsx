/*
 * Shows one question that unfolds to its answer, with the open flag kept in a state object outside
 * the component function. Each render first lets that object take in a changed starting flag, then
 * reads the open flag and derives colours, border, arrow and answer from it. Taps flip the flag
 * through `setState`. All motion is dropped when the user prefers reduced motion.
 */
import KeyboardArrowDownRounded from '@mui/icons-material/KeyboardArrowDownRounded';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Collapse from '@mui/material/Collapse';
import Typography from '@mui/material/Typography';
import useMediaQuery from '@mui/material/useMediaQuery';
import { alpha, useTheme } from '@mui/material/styles';
import { useId } from 'react';
import { ScreenState } from '../../../core/utils/screen_state';
import { useScreenState } from '../../../core/utils/use_screen_state';
import { RequesterColours, requesterPalette } from '../../requester/utils/requester_palette';

export interface RequesterSupportFaqAccordionProps {
  question: string;
  answer: string;
  initiallyExpanded?: boolean;
}

const TURN_MS = 200;
/**
 * Drives both the height of the answer and its opacity, so the two finish together.
 */
const FADE_MS = 240;

class _RequesterSupportFaqAccordionState extends ScreenState<RequesterSupportFaqAccordionProps> {
  _isExpanded: boolean;
  /**
   * The starting flag last taken in, kept apart from `_isExpanded` so that a tap is not mistaken
   * for a change of input.
   */
  private _initiallyExpanded: boolean;

  constructor(props: RequesterSupportFaqAccordionProps) {
    super(props);
    this._initiallyExpanded = props.initiallyExpanded ?? false;
    this._isExpanded = this._initiallyExpanded;
  }

  /** New inputs: a changed starting flag replaces the user's choice; the same flag keeps it. */
  _didUpdateProps(): void {
    const next = this.props.initiallyExpanded ?? false;
    // Compares input with input, not with the current state. If the flag stays false and the user
    // opens the question, later renders return here and it stays open; once the flag turns true
    // and then false again, it closes.
    if (next === this._initiallyExpanded) return;
    this._initiallyExpanded = next;
    this._isExpanded = next;
  }

  /**
   * An arrow function in a field keeps `this` bound when it is handed over as a click handler.
   */
  readonly _toggle = () => {
    this.setState(() => {
      this._isExpanded = !this._isExpanded;
    });
  };
}

/** A question that opens in place to show its answer; a tap anywhere on it opens or closes it. */
export function RequesterSupportFaqAccordion(props: RequesterSupportFaqAccordionProps) {
  const state = useScreenState(
    (p: RequesterSupportFaqAccordionProps) => new _RequesterSupportFaqAccordionState(p),
    props,
  );
  // Runs during render, so it assigns the fields directly instead of calling `setState`. It must
  // come before `_isExpanded` is read below, or a changed flag would miss this render. On the
  // first render it finds the flag equal and does nothing.
  state._didUpdateProps();
  const dark = useTheme().palette.mode === 'dark';
  const palette = requesterPalette(dark);
  // `noSsr` reads the preference on the very first render, rather than starting from false and
  // correcting it afterwards.
  const reducedMotion = useMediaQuery('(prefers-reduced-motion: reduce)', { noSsr: true });
  // Unique for each accordion, so several on one page do not share an answer id.
  const answerId = useId();
  const expanded = state._isExpanded;
  const ink = expanded ? (dark ? RequesterColours.gold : RequesterColours.deepGreen) : palette.strongText;
  const gold = RequesterColours.gold;

  // Only the outer box handles clicks. The button inside supplies focus, keyboard use and the
  // expanded state, and its clicks bubble up here; a second handler on it would toggle twice and
  // cancel out. `aria-controls` is set only while open, because the closed answer is unmounted and
  // its id would point at nothing.
  return (
    <Box
      onClick={state._toggle}
      sx={{
        cursor: 'pointer',
        borderRadius: '16px',
        bgcolor: palette.cardSurface,
        border: expanded ? `1.4px solid ${alpha(gold, 0.6)}` : `1px solid ${palette.cardBorder}`,
        overflow: 'hidden',
      }}
    >
      <ButtonBase
        aria-expanded={expanded}
        aria-controls={expanded ? answerId : undefined}
        sx={{
          width: '100%',
          display: 'flex',
          alignItems: 'center',
          gap: '10px',
          px: '14px',
          py: '13px',
          textAlign: 'start',
          justifyContent: 'flex-start',
          '&.Mui-focusVisible': { boxShadow: `inset 0 0 0 2px ${gold}` },
        }}
      >
        <Typography
          component="span"
          sx={{ flex: 1, minWidth: 0, fontSize: 13.5, fontWeight: 700, lineHeight: 1.45, color: ink }}
        >
          {props.question}
        </Typography>
        <KeyboardArrowDownRounded
          aria-hidden
          sx={{
            flex: 'none',
            fontSize: 22,
            color: ink,
            transform: expanded ? 'rotate(180deg)' : 'none',
            transition: reducedMotion ? 'none' : `transform ${String(TURN_MS)}ms ease-in-out`,
          }}
        />
      </ButtonBase>
      <Collapse in={expanded} timeout={reducedMotion ? 0 : FADE_MS} unmountOnExit>
        <Box
          id={answerId}
          sx={{
            px: '14px',
            pb: '14px',
            opacity: expanded ? 1 : 0,
            transition: reducedMotion ? 'none' : `opacity ${String(FADE_MS)}ms ease`,
          }}
        >
          <Box aria-hidden sx={{ height: '1px', mb: '10px', bgcolor: alpha(gold, 0.45) }} />
          <Typography sx={{ fontSize: 12.5, lineHeight: 1.7, color: palette.mutedText }}>
            {props.answer}
          </Typography>
        </Box>
      </Collapse>
    </Box>
  );
}
