import { Component, lazy, type ComponentType, type ReactNode } from 'react';

/** The code of a component loaded on first use could not be fetched. */
export class LoadFailure extends Error {
  override name = 'LoadFailure';
  constructor(
    cause: unknown,
    /** Lets the next mount of the component load its code again. */
    readonly forget: () => void,
  ) {
    super(`Code not loaded: ${String(cause)}`, { cause });
  }
}

/**
 * A component whose code loads on its first mount, as with React's `lazy`, under a `Suspense`. A
 * failed load throws a `LoadFailure` to the nearest `LoadBoundary`; once that shows it, the
 * failure is forgotten and the next mount loads again.
 */
export function retryingLazy<P extends object>(load: () => Promise<ComponentType<P>>): ComponentType<P> {
  // React's `lazy` keeps a failure for good, so forgetting one puts a fresh `lazy` in its place.
  // Until then the failure stays, so that React's own second render of an error meets it again.
  let current: ComponentType<P>;
  const fresh = () => {
    const attempt = lazy(() =>
      load().then(
        (component) => ({ default: component }),
        (cause: unknown) => {
          throw new LoadFailure(cause, () => {
            if (current === attempt) fresh();
          });
        },
      ),
    );
    current = attempt;
  };
  fresh();
  return function RetryingLazy(props: P) {
    const Current = current;
    return <Current {...props} />;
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
}

/** Keeps a failed `retryingLazy` load to its own corner; any other error goes on up. */
export class LoadBoundary extends Component<LoadBoundaryProps, LoadBoundaryState> {
  override state: LoadBoundaryState = { failed: false };

  static getDerivedStateFromError(error: unknown): LoadBoundaryState {
    return { failed: true, error };
  }

  override componentDidCatch(error: unknown): void {
    if (error instanceof LoadFailure) error.forget();
  }

  override componentDidUpdate(previous: LoadBoundaryProps): void {
    if (this.state.failed && !Object.is(previous.retryKey, this.props.retryKey)) this.setState({ failed: false, error: undefined });
  }

  override render() {
    if (!this.state.failed) return this.props.children;
    if (!(this.state.error instanceof LoadFailure)) throw this.state.error;
    return this.props.fallback;
  }
}
