import Box from '@mui/material/Box';
import { grey } from '@mui/material/colors';
import { useEffect, useState } from 'react';
import { lazyModule } from '../../../../platform/modules';

type FlagTable = Readonly<Record<string, string>>;

// The flags (half a megabyte of SVG) come as a chunk of the app itself, loaded at the first phone
// field; no flag is ever fetched from elsewhere.
let flags: FlagTable | undefined;

const loadFlags = lazyModule(
  () => import('country-flag-icons/string/3x2'),
  (module: FlagTable) => (flags = module),
);

const urls = new Map<string, string>();

function flagUrl(code: string): string | undefined {
  let url = urls.get(code);
  const svg = flags?.[code];
  if (url === undefined && svg !== undefined) {
    url = `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`;
    urls.set(code, url);
  }
  return url;
}

function useFlagsLoaded(): boolean {
  const [loaded, setLoaded] = useState(flags !== undefined);
  useEffect(() => {
    if (loaded) return;
    let live = true;
    loadFlags().then(
      () => live && setLoaded(true),
      // Without its chunk (offline before it was cached) the field shows blank flags.
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [loaded]);
  return loaded;
}

/** A country's flag, 3:2. Decorative: the country's name or code stands beside it. */
export function FlagImage({ code, width = 24 }: { code: string; width?: number }) {
  const loaded = useFlagsLoaded();
  const height = Math.round((width * 2) / 3);
  const url = loaded ? flagUrl(code) : undefined;
  const frame = { width, height, borderRadius: '2px', flexShrink: 0, display: 'block' } as const;
  if (url === undefined)
    return <Box component="span" sx={{ ...frame, backgroundColor: grey[200] }} />;
  return (
    <Box
      component="img"
      src={url}
      alt=""
      width={width}
      height={height}
      sx={{ ...frame, objectFit: 'cover' }}
    />
  );
}
