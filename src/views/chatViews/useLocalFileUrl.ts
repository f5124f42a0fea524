import { useEffect, useState } from 'react';
import { localFiles } from '../../platform/localFiles';

/** An object URL of a file held by path, released when the caller goes or the path changes. */
export function useLocalFileUrl(path: string | undefined): string | undefined {
  const [shown, setShown] = useState<{ path: string; url: string }>();
  useEffect(() => {
    if (!path) return;
    let url: string | undefined;
    let current = true;
    localFiles.read(path).then(
      (blob) => {
        if (!current) return;
        url = URL.createObjectURL(blob);
        setShown({ path, url });
      },
      () => undefined,
    );
    return () => {
      current = false;
      if (url) URL.revokeObjectURL(url);
    };
  }, [path]);
  return shown && shown.path === path ? shown.url : undefined;
}
