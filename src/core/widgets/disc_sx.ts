/**
 * The frame of a round badge that centres an icon, an initial or a photo: `size` px across and kept
 * at that size in a flex row. A place adds its fill, border and ink.
 */
export function discSx(size: number) {
  return {
    width: size,
    height: size,
    flex: 'none',
    borderRadius: '50%',
    display: 'grid',
    placeItems: 'center',
  } as const;
}
