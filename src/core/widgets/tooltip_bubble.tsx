import Tooltip from '@mui/material/Tooltip';

/** MUI's tooltip bubble, opened and closed by its owner and placed under `anchor`. */
export function TooltipBubble({
  title,
  anchor,
  open,
}: {
  title: string;
  anchor: HTMLElement;
  open: boolean;
}) {
  return (
    <Tooltip
      title={title}
      open={open}
      disableFocusListener
      disableHoverListener
      disableTouchListener
      slotProps={{ popper: { anchorEl: anchor } }}
    >
      <span hidden />
    </Tooltip>
  );
}
