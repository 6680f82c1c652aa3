import { Component, use, type ComponentType, type ReactNode } from 'react';
import { retryingLoad } from '../platform/retryingLoad';

/** The code of a component loaded on first use could not be fetched. */
export class LoadFailure extends Error {
  override name = 'LoadFailure';
  constructor(cause: unknown) {
    super(`Code not loaded: ${String(cause)}`, { cause });
  }
}

/**
 * A component whose code loads on its first mount, as with React's `lazy`, under a `Suspense`.
 * Unlike `lazy`, a failed load is not kept: it throws a `LoadFailure` to the nearest
 * `LoadBoundary`, and the next mount loads again.
 */
export function retryingLazy<P extends object>(load: () => Promise<ComponentType<P>>): ComponentType<P> {
  let loaded: ComponentType<P> | undefined;
  const component = retryingLoad(() =>
    load().then(
      (found) => (loaded = found),
      (cause: unknown) => {
        throw new LoadFailure(cause);
      },
    ),
  );
  return function RetryingLazy(props: P) {
    const Loaded = loaded ?? use(component());
    return <Loaded {...props} />;
  };
}

interface LoadBoundaryProps {
  /** Shown in place of the children while their code has failed to load. */
  fallback: ReactNode;
  /** After a failure, a new value renders the children again, which loads them again. */
  retryKey?: unknown;
  children: ReactNode;
}

interface LoadBoundaryState {
  failed: boolean;
  error?: unknown;
  retryKey: unknown;
}

/** Keeps a failed `retryingLazy` load to its own corner; any other error goes on up. */
export class LoadBoundary extends Component<LoadBoundaryProps, LoadBoundaryState> {
  override state: LoadBoundaryState = { failed: false, retryKey: this.props.retryKey };

  static getDerivedStateFromError(error: unknown): Partial<LoadBoundaryState> {
    return { failed: true, error };
  }

  static getDerivedStateFromProps(props: LoadBoundaryProps, state: LoadBoundaryState): Partial<LoadBoundaryState> | null {
    if (Object.is(props.retryKey, state.retryKey)) return null;
    return { failed: false, error: undefined, retryKey: props.retryKey };
  }

  override render() {
    if (!this.state.failed) return this.props.children;
    if (!(this.state.error instanceof LoadFailure)) throw this.state.error;
    return this.props.fallback;
  }
}
