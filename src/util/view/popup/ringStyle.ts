/** The round box a spinner's track and arc are drawn in (shared by the platforms' spinners). */
export function ringStyle(size: number, stroke: number) {
  return {
    position: 'absolute',
    width: size,
    height: size,
    borderRadius: size / 2,
    borderWidth: stroke,
  } as const;
}
