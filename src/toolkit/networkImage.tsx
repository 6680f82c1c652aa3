import BrokenImageOutlinedIcon from '@mui/icons-material/BrokenImageOutlined';
import { Box, CircularProgress } from '@mui/material';
import type { SxProps, Theme } from '@mui/material/styles';
import { useEffect, useState, type ReactNode } from 'react';

/**
 * The service worker keeps every picture on disk (cache first) unless its address carries this
 * fragment. A fragment never reaches the server, so the address the server gave stays intact.
 */
export const NO_DISK_CACHE_FRAGMENT = 'no-disk-cache';

/** The address a picture without the disk cache is requested with. */
export function withoutDiskCache(src: string): string {
  // An address with a fragment of its own keeps it (it may name a part of the picture).
  return src.includes('#') ? src : `${src}#${NO_DISK_CACHE_FRAGMENT}`;
}

// Anything else (file:, content:, javascript:, an app-local or relative address) could reach what
// the device holds rather than the network, so it is never requested.
const LOADABLE_SCHEMES: ReadonlySet<string> = new Set(['http:', 'https:', 'blob:', 'data:']);

/** Whether `address` is an absolute address of a scheme the view loads. */
export function isLoadable(address: string): boolean {
  try {
    return LOADABLE_SCHEMES.has(new URL(address).protocol);
  } catch {
    return false;
  }
}

const centred = { width: '100%', height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' } as const;

export function defaultImagePlaceholder(): ReactNode {
  return (
    <Box sx={centred}>
      <CircularProgress size={28} aria-label="Cargando foto" />
    </Box>
  );
}

function unavailable(): ReactNode {
  return (
    <Box sx={{ ...centred, color: 'text.disabled', bgcolor: 'action.hover' }}>
      <BrokenImageOutlinedIcon titleAccess="Foto no disponible" />
    </Box>
  );
}

interface NetworkImageProps {
  src: string;
  /** On-disk cache (default), or straight from the network each time. */
  cache?: 'disk' | 'none';
  alt?: string;
  fit?: 'cover' | 'contain';
  fadeMs?: number;
  /** Shown until the picture has loaded; a progress indicator by default, `null` for nothing. */
  placeholder?: ReactNode;
  sx?: SxProps<Theme>;
}

type Outcome = { readonly address: string; readonly loaded: boolean };

/** A picture from the network that fades in as its placeholder fades out. */
export function NetworkImage({
  src,
  cache = 'disk',
  alt = '',
  fit = 'cover',
  fadeMs = 500,
  placeholder = defaultImagePlaceholder(),
  sx,
}: NetworkImageProps) {
  const address = cache === 'none' ? withoutDiskCache(src) : src;
  // Tied to the address, so a new address starts again from the placeholder.
  const [outcome, setOutcome] = useState<Outcome | null>(null);
  const settled = outcome?.address === address ? outcome : null;
  const isLoaded = settled?.loaded === true;
  // The placeholder goes once it has faded out: a progress indicator left under the picture would
  // go on spinning, unseen, for as long as the picture is shown.
  const [fadedOut, setFadedOut] = useState<string | null>(null);
  useEffect(() => {
    if (!isLoaded) return undefined;
    const timer = setTimeout(() => setFadedOut(address), fadeMs);
    return () => clearTimeout(timer);
  }, [isLoaded, address, fadeMs]);
  const fade = `opacity ${fadeMs}ms ease-in-out`;
  const layer = { position: 'absolute', inset: 0 } as const;
  const frame = [{ position: 'relative', overflow: 'hidden' } as const, ...(Array.isArray(sx) ? sx : [sx])];
  if (!isLoadable(src)) return <Box sx={frame}>{unavailable()}</Box>;
  return (
    <Box sx={frame}>
      {!(isLoaded && fadedOut === address) && (
        <Box sx={{ ...layer, opacity: isLoaded ? 0 : 1, transition: fade }} aria-hidden={isLoaded || undefined}>
          {settled?.loaded === false ? unavailable() : placeholder}
        </Box>
      )}
      <Box
        component="img"
        src={address}
        alt={alt}
        decoding="async"
        onLoad={() => setOutcome({ address, loaded: true })}
        onError={() => setOutcome({ address, loaded: false })}
        sx={{ ...layer, width: '100%', height: '100%', objectFit: fit, display: 'block', opacity: isLoaded ? 1 : 0, transition: fade }}
      />
    </Box>
  );
}
