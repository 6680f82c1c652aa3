import { Box, Typography } from '@mui/material';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { CenteredProgress } from './progress';

export type RequestState<T> =
  | { readonly kind: 'waiting' }
  | { readonly kind: 'failed'; readonly error: unknown }
  | { readonly kind: 'data'; readonly data: T };

const WAITING = { kind: 'waiting' } as const;

function sameKey(a: readonly unknown[] | undefined, b: readonly unknown[]): boolean {
  return a !== undefined && a.length === b.length && a.every((value, index) => Object.is(value, b[index]));
}

/** A number that changes exactly when one of the key's elements changes. */
function useKeyGeneration(key: readonly unknown[]): number {
  const last = useRef<{ key: readonly unknown[]; generation: number } | undefined>(undefined);
  if (!sameKey(last.current?.key, key)) {
    last.current = { key, generation: (last.current?.generation ?? 0) + 1 };
  }
  return last.current!.generation;
}

/**
 * Starts `start` once per distinct key. The previous answer stays on screen while a newer request
 * runs; an answer that a newer request superseded is dropped; nothing is cancelled. An answer
 * without a value shows the waiting state.
 */
export function useRequest<T>(
  start: () => Promise<T | null | undefined> | undefined,
  key: readonly unknown[],
): RequestState<T> {
  const [state, setState] = useState<RequestState<T>>(WAITING);
  const generation = useKeyGeneration(key);
  const startRef = useRef(start);
  startRef.current = start;
  const started = useRef(0);

  useEffect(() => {
    if (started.current === generation) return;
    started.current = generation;
    const pending = startRef.current();
    if (!pending) return;
    const isLatest = () => started.current === generation;
    pending.then(
      (data) => {
        if (isLatest()) setState(data === undefined || data === null ? WAITING : { kind: 'data', data });
      },
      (error: unknown) => {
        if (isLatest()) setState({ kind: 'failed', error });
      },
    );
  }, [generation]);

  return state;
}

/** A screen's rebuild counter: bump it on each change of the screen's own state. */
export function useRebuild(): [number, () => void] {
  const [count, setCount] = useState(0);
  return [count, () => setCount((value) => value + 1)];
}

export function FailureText({ children }: { children: ReactNode }) {
  return (
    // Centred like the progress indicator it replaces.
    <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', p: 3, textAlign: 'center' }}>
      <Typography color="text.secondary">{children}</Typography>
    </Box>
  );
}

interface RequestViewProps<T> {
  state: RequestState<T>;
  /** What a failure shows: a fixed text, any element, or the progress indicator. */
  failed: ReactNode | 'progress';
  waiting?: ReactNode;
  children: (data: T) => ReactNode;
}

export function RequestView<T>({ state, failed, waiting, children }: RequestViewProps<T>) {
  switch (state.kind) {
    case 'waiting':
      return <>{waiting ?? <CenteredProgress />}</>;
    case 'failed':
      if (failed === 'progress') return <>{waiting ?? <CenteredProgress />}</>;
      return typeof failed === 'string' ? <FailureText>{failed}</FailureText> : <>{failed}</>;
    case 'data':
      return <>{children(state.data)}</>;
  }
}
