import { LogUtil } from '../../toolkit/LogUtil';

/** The side of the still that goes with a video. */
export const VIDEO_THUMB_SIDE = 150;
/** A video that shows no frame by then has none to give. */
const FRAME_TIMEOUT_MS = 10_000;

/**
 * A still of the video's first frame within a square of `side`, as a JPEG of full quality (a
 * blob address); undefined when the browser shows no frame of it.
 */
export function videoThumb(uri: string, side = VIDEO_THUMB_SIDE): Promise<string | undefined> {
  return new Promise((resolve) => {
    const video = document.createElement('video');
    let settled = false;
    const done = (result: string | undefined) => {
      if (settled) return;
      settled = true;
      clearTimeout(timer);
      video.removeAttribute('src');
      video.load();
      resolve(result);
    };
    const timer = setTimeout(() => done(undefined), FRAME_TIMEOUT_MS);
    video.muted = true;
    video.playsInline = true;
    video.preload = 'auto';
    video.onerror = () => {
      LogUtil.error('video still failed: the video could not be read');
      done(undefined);
    };
    // A frame a little in: the very first of a clip is often black.
    video.onloadeddata = () => {
      video.currentTime = Math.min(0.1, (video.duration || 0) / 2);
    };
    video.onseeked = () => {
      const { videoWidth: w, videoHeight: h } = video;
      if (!(w > 0) || !(h > 0)) return done(undefined);
      const scale = Math.min(1, side / w, side / h);
      const canvas = document.createElement('canvas');
      canvas.width = Math.max(1, Math.round(w * scale));
      canvas.height = Math.max(1, Math.round(h * scale));
      const context = canvas.getContext('2d');
      if (!context) return done(undefined);
      context.drawImage(video, 0, 0, canvas.width, canvas.height);
      canvas.toBlob((blob) => done(blob ? URL.createObjectURL(blob) : undefined), 'image/jpeg', 1);
    };
    video.src = uri;
  });
}
