/**
 * One outside facility: the implementation for this platform, picked on first
 * use, or a fake that a test installs in its place.
 */
export interface Facility<T> {
  readonly impl: T;
  install(fake: T): void;
  reset(): void;
}

export function makeFacility<T>(pick: () => T): Facility<T> {
  let impl: T | undefined;
  return {
    get impl(): T {
      if (impl === undefined) impl = pick();
      return impl;
    },
    install(fake: T) {
      impl = fake;
    },
    reset() {
      impl = undefined;
    },
  };
}
