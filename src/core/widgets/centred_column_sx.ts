/** A column whose children and text are centred, as the empty, success and no-result views draw. */
export const centredColumnSx = {
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  textAlign: 'center',
} as const;
