/**
 * Holds the implementation of one platform module: chosen lazily on first use, replaceable by
 * tests before the code under test reads it.
 */
export function platformSlot<T>(choose: () => T): { get(): T; install(impl: T): void } {
  let current: T | undefined;
  return {
    get: () => (current ??= choose()),
    install: (impl) => {
      current = impl;
    },
  };
}
