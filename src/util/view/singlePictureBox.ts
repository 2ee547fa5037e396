export interface SinglePictureProps {
  url: string;
  onPress: () => void;
  /** The width the picture may take, when the caller knows it (else it is measured). */
  width?: number;
}

/** A lone picture's box: its own proportions within `room` and `maxHeight`, once both are known. */
export function singlePictureBox(
  maxHeight: number,
  room: number | undefined,
  aspect: number | undefined,
): { width: number | '100%'; height: number } {
  if (aspect === undefined || room === undefined) return { width: '100%', height: maxHeight };
  const height = Math.min(maxHeight, room / aspect);
  return { width: height * aspect, height };
}
