// The upload benchmark's page (the web build opened at /?upload-bench): nine large photos made
// in the page, then compressed and uploaded through the media pipeline, or through the bare
// image manipulator call and the same upload, at the benchmark's bidding (scripts/bench-upload.ts).
import { manipulateAsync, SaveFormat } from 'expo-image-manipulator';
import { useEffect } from 'react';
import { Text, View } from 'react-native';

import { albumUpload } from '../src/api/album';
import { ApiClient } from '../src/api/client';
import { filePart } from '../src/api/request';
import {
  type MediaForm,
  type MediaItem,
  MediaUploadUtil,
  platformMediaSteps,
} from '../src/util/MediaUploadUtil';
import { compressedSize, PICTURE_QUALITY } from '../src/util/media/pictureCompress';

interface RunFigures {
  ms: number;
  /** Used JS heap after each photo, in bytes (after a collection where the browser allows one). */
  heap: number[];
  uploaded: boolean;
}

declare global {
  interface Window {
    benchSess?: string;
    uploadBench?: {
      makePhotos(count: number, width: number, height: number): Promise<number>;
      run(kind: 'pipeline' | 'bare'): Promise<RunFigures>;
    };
  }
}

let photos: MediaItem[] = [];

/** A photo-like picture: gradients and noise, so that JPEG has real work to do. */
function drawPhoto(width: number, height: number, seed: number): Promise<Blob> {
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const context = canvas.getContext('2d')!;
  const sky = context.createLinearGradient(0, 0, 0, height);
  sky.addColorStop(0, `hsl(${(seed * 40) % 360}, 70%, 70%)`);
  sky.addColorStop(1, `hsl(${(seed * 40 + 120) % 360}, 60%, 40%)`);
  context.fillStyle = sky;
  context.fillRect(0, 0, width, height);
  for (let i = 0; i < 400; i++) {
    context.fillStyle = `hsla(${(i * 37 + seed * 11) % 360}, 60%, 50%, 0.35)`;
    context.beginPath();
    context.arc((i * 997) % width, (i * 613) % height, 20 + (i % 9) * 30, 0, Math.PI * 2);
    context.fill();
  }
  const noise = context.createImageData(512, 512);
  for (let i = 0; i < noise.data.length; i++) noise.data[i] = (i * 2654435761 + seed) & 0xff;
  for (let y = 0; y < height; y += 512)
    for (let x = 0; x < width; x += 512) {
      context.globalAlpha = 0.12;
      context.putImageData(noise, x, y);
    }
  return new Promise((resolve, reject) =>
    canvas.toBlob((b) => (b ? resolve(b) : reject(new Error('no blob'))), 'image/jpeg', 0.92),
  );
}

function heapNow(): number {
  (globalThis as { gc?: () => void }).gc?.();
  const memory = (performance as { memory?: { usedJSHeapSize: number } }).memory;
  return memory?.usedJSHeapSize ?? 0;
}

async function runPipeline(): Promise<RunFigures> {
  const heap: number[] = [];
  const started = performance.now();
  const form: MediaForm = {};
  const steps = {
    ...platformMediaSteps,
    compressPicture: async (...args: Parameters<typeof platformMediaSteps.compressPicture>) => {
      const done = await platformMediaSteps.compressPicture(...args);
      heap.push(heapNow());
      return done;
    },
  };
  const appended = await MediaUploadUtil.appendMediaFiles(form, photos, true, '上传失败', steps);
  const answer = appended ? await albumUpload(form) : undefined;
  return { ms: performance.now() - started, heap, uploaded: answer?.ok === true };
}

/** The same nine through the library's own one-call API, then the same upload. */
async function runBare(): Promise<RunFigures> {
  const heap: number[] = [];
  const started = performance.now();
  const form: MediaForm = {};
  for (const [i, photo] of photos.entries()) {
    const size = compressedSize({ width: photo.width, height: photo.height });
    const saved = await manipulateAsync(photo.uri, size ? [{ resize: size }] : [], {
      compress: PICTURE_QUALITY,
      format: SaveFormat.JPEG,
    });
    heap.push(heapNow());
    form[`file_${i}`] = filePart(saved.uri, `${i}.jpg`, 'application/octet-stream');
  }
  const answer = await albumUpload(form);
  return { ms: performance.now() - started, heap, uploaded: answer.ok };
}

const bench: NonNullable<Window['uploadBench']> = {
  async makePhotos(count, width, height) {
    photos = [];
    for (let i = 0; i < count; i++) {
      const blob = await drawPhoto(width, height, i);
      photos.push({
        uri: URL.createObjectURL(blob),
        width,
        height,
        type: 'image',
        fileName: `IMG_${String(i).padStart(4, '0')}.JPG`,
        mimeType: 'image/jpeg',
        fileSize: blob.size,
      });
    }
    return photos.reduce((sum, p) => sum + (p.fileSize ?? 0), 0);
  },
  run: (kind) => (kind === 'pipeline' ? runPipeline() : runBare()),
};

export function UploadBench() {
  useEffect(() => {
    // The benchmark signs in through the API; its session goes with every request of this page.
    ApiClient.setSessionProvider(() => window.benchSess ?? '');
    window.uploadBench = bench;
  }, []);
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }} testID="bench-ready">
      <Text>upload benchmark</Text>
    </View>
  );
}
