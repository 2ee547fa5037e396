import type { ImageRef } from 'expo-image';
import { useEffect, useState } from 'react';

import type { UiImagePath } from '../../config/Images';
import { CommonTwoUtil } from '../../util/CommonTwoUtil';

/** A packaged picture decoded for the page; undefined until it is ready. */
export function useUiImage(path: UiImagePath): ImageRef | undefined {
  const [image, setImage] = useState<ImageRef | undefined>(undefined);
  useEffect(() => {
    let live = true;
    void CommonTwoUtil.loadUiImage(path).then((decoded) => {
      if (live) setImage(decoded);
    });
    return () => {
      live = false;
    };
  }, [path]);
  return image;
}
