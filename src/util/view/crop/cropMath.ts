export interface Rect {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** The picture shown whole ("contain") and centred in the area. */
export function fitRect(
  imageWidth: number,
  imageHeight: number,
  areaWidth: number,
  areaHeight: number,
): Rect {
  const scale = Math.min(areaWidth / imageWidth, areaHeight / imageHeight);
  const width = imageWidth * scale;
  const height = imageHeight * scale;
  return { x: (areaWidth - width) / 2, y: (areaHeight - height) / 2, width, height };
}

/** The frame starts square: 80 % of the picture's shorter side, centred on it. */
export function startFrame(picture: Rect): Rect {
  const side = Math.min(picture.width, picture.height) * 0.8;
  return {
    x: picture.x + (picture.width - side) / 2,
    y: picture.y + (picture.height - side) / 2,
    width: side,
    height: side,
  };
}

const clamp = (value: number, low: number, high: number) => Math.min(high, Math.max(low, value));

/** Moves the frame by a drag, keeping it on the picture. */
export function moveFrame(start: Rect, dx: number, dy: number, picture: Rect): Rect {
  return {
    ...start,
    x: clamp(start.x + dx, picture.x, picture.x + picture.width - start.width),
    y: clamp(start.y + dy, picture.y, picture.y + picture.height - start.height),
  };
}

/** Resizes the frame from its bottom right corner: at least `min`, never past the picture. */
export function resizeFrame(start: Rect, dx: number, dy: number, picture: Rect, min: number): Rect {
  const maxWidth = picture.x + picture.width - start.x;
  const maxHeight = picture.y + picture.height - start.y;
  return {
    ...start,
    width: clamp(start.width + dx, Math.min(min, maxWidth), maxWidth),
    height: clamp(start.height + dy, Math.min(min, maxHeight), maxHeight),
  };
}

/** The frame in the picture's own pixels: whole numbers, inside the image, at least 1 by 1. */
export function toImageRect(
  frame: Rect,
  picture: Rect,
  imageWidth: number,
  imageHeight: number,
): Rect {
  const scale = imageWidth / picture.width;
  const x = clamp(Math.round((frame.x - picture.x) * scale), 0, imageWidth - 1);
  const y = clamp(Math.round((frame.y - picture.y) * scale), 0, imageHeight - 1);
  return {
    x,
    y,
    width: clamp(Math.round(frame.width * scale), 1, imageWidth - x),
    height: clamp(Math.round(frame.height * scale), 1, imageHeight - y),
  };
}

/** The saved size: at most `max` by `max`, keeping the proportions, never enlarged. */
export function outputSize(
  width: number,
  height: number,
  max = 800,
): { width: number; height: number } {
  const scale = Math.min(1, max / width, max / height);
  return {
    width: Math.max(1, Math.round(width * scale)),
    height: Math.max(1, Math.round(height * scale)),
  };
}
