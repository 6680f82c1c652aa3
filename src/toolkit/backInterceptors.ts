// Modal dialogs are not routes, yet the system back must close them (or be swallowed by one that
// cannot be dismissed) before it reaches the navigation stack.
type Interceptor = () => void;

const interceptors: Interceptor[] = [];
const listeners = new Set<() => void>();

function changed(): void {
  listeners.forEach((listener) => listener());
}

/** The latest interceptor takes the next system back; the returned function removes it. */
export function addBackInterceptor(interceptor: Interceptor): () => void {
  interceptors.push(interceptor);
  changed();
  return () => {
    const index = interceptors.lastIndexOf(interceptor);
    if (index >= 0) interceptors.splice(index, 1);
    changed();
  };
}

export function topBackInterceptor(): Interceptor | undefined {
  return interceptors[interceptors.length - 1];
}

export function subscribeBackInterceptors(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

export function backInterceptorCount(): number {
  return interceptors.length;
}
