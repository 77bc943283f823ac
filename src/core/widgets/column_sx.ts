/** A column whose children and text are centred, as the empty, success and no-result views draw. */
export const centredTextColumnSx = {
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  textAlign: 'center',
} as const;

/** A tappable card's column: its rows as wide as the card, the text from the start edge. */
export const stretchedColumnSx = {
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'stretch',
  textAlign: 'start',
} as const;
