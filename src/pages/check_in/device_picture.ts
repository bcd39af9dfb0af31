import { useEffect, useState } from 'react';
import { photoFiles } from '../../platform/photo_files';

/** An address for the picture file at `path` on the device; null until read, or when there is none. */
export function useDevicePicture(path: string | null): string | null {
  const [url, setUrl] = useState<string | null>(null);
  useEffect(() => {
    if (path === null) return;
    let live = true;
    let made: string | null = null;
    photoFiles.read(path).then(
      (picture) => {
        if (!live || picture === null) return;
        made = URL.createObjectURL(picture);
        setUrl(made);
      },
      () => undefined,
    );
    return () => {
      live = false;
      if (made) URL.revokeObjectURL(made);
    };
  }, [path]);
  return path === null ? null : url;
}
