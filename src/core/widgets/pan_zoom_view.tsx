/*
 * Turns pointer and wheel events into one scale and offset that a CSS transform applies to the
 * children. Pressed pointers are kept by id in a ref, so tracking them causes no render. One
 * pointer adds its movement to the offset, while two set the scale from their distance. Pointer
 * down must come first, since a move or release only acts on what it recorded.
 */
import Box from '@mui/material/Box';
import { useRef, useState, type PointerEvent, type ReactNode, type WheelEvent } from 'react';

const clamp = (value: number, min: number, max: number) => Math.min(max, Math.max(min, value));

/** What a press inside the view may land on without starting a pan. */
const CONTROLS = 'button, a[href], input, select, textarea, [role="button"]';

interface View {
  scale: number;
  x: number;
  y: number;
}

/** Pan with one pointer, zoom with the wheel or a two-finger pinch, between `minScale` and `maxScale`. */
export function PanZoomView(props: { minScale: number; maxScale: number; children: ReactNode }) {
  const { minScale, maxScale } = props;
  const [view, setView] = useState<View>({ scale: 1, x: 0, y: 0 });
  const pointers = useRef(new Map<number, { x: number; y: number }>());
  // Holds the finger distance and scale at the moment the second pointer lands, and null while
  // fewer than two are down.
  const pinchStart = useRef<{ distance: number; scale: number } | null>(null);

  const distance = () => {
    const [a, b] = [...pointers.current.values()];
    return a && b ? Math.hypot(a.x - b.x, a.y - b.y) : 0;
  };

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    // A press on a control in the view (the failure view's Retry) stays the control's: captured, its
    // click would go to the view instead.
    if (event.target instanceof Element && event.target.closest(CONTROLS) !== null) return;
    event.currentTarget.setPointerCapture(event.pointerId);
    pointers.current.set(event.pointerId, { x: event.clientX, y: event.clientY });
    if (pointers.current.size === 2) pinchStart.current = { distance: distance(), scale: view.scale };
  };

  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    const previous = pointers.current.get(event.pointerId);
    // A hovering mouse, or a press left to a control, has no entry here and so moves nothing.
    if (!previous) return;
    pointers.current.set(event.pointerId, { x: event.clientX, y: event.clientY });
    // Two pointers at the same spot give a start distance of 0, which would divide by zero below.
    if (pointers.current.size >= 2 && pinchStart.current && pinchStart.current.distance > 0) {
      const start = pinchStart.current;
      // Scales from the start of the pinch, not from the last move, so rounding does not add up.
      // Fingers 100 px apart at scale 1.5 that spread to 200 px ask for 3, before the clamp.
      setView((v) => ({
        ...v,
        scale: clamp((start.scale * distance()) / start.distance, minScale, maxScale),
      }));
      return;
    }
    // The transform translates before it scales, so the offset is in screen pixels and the content
    // keeps up with the pointer at any zoom.
    const dx = event.clientX - previous.x;
    const dy = event.clientY - previous.y;
    setView((v) => ({ ...v, x: v.x + dx, y: v.y + dy }));
  };

  const onPointerUp = (event: PointerEvent<HTMLDivElement>) => {
    pointers.current.delete(event.pointerId);
    if (pointers.current.size < 2) pinchStart.current = null;
  };

  const onWheel = (event: WheelEvent<HTMLDivElement>) => {
    // The exponential makes equal turns cancel out: a deltaY of -100 multiplies by about 1.28 and
    // +100 by about 0.78, which together give 1 unless the clamp steps in.
    const factor = Math.exp(-event.deltaY / 400);
    setView((v) => ({ ...v, scale: clamp(v.scale * factor, minScale, maxScale) }));
  };

  return (
    <Box
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerUp}
      onPointerCancel={onPointerUp}
      onWheel={onWheel}
      onDoubleClick={() => {
        // Set without the clamp, like the initial view, so minScale and maxScale need to span 1.
        setView({ scale: 1, x: 0, y: 0 });
      }}
      data-scale={view.scale.toFixed(2)}
      sx={{ position: 'absolute', inset: 0, overflow: 'hidden', touchAction: 'none', cursor: 'grab' }}
    >
      <Box
        sx={{
          width: '100%',
          height: '100%',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          transform: `translate(${String(view.x)}px, ${String(view.y)}px) scale(${String(view.scale)})`,
          transformOrigin: 'center',
        }}
      >
        {props.children}
      </Box>
    </Box>
  );
}
