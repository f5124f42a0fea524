import { Suspense, useState, useSyncExternalStore } from 'react';
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { afterEach, beforeEach, expect, it } from 'vitest';
import { lazyScreen } from './routeEntry';

type ActFlag = { IS_REACT_ACT_ENVIRONMENT?: boolean };
let wasAct: boolean | undefined;
// Real scheduling, as in the app: React slices interruptible work and yields between slices.
beforeEach(() => {
  wasAct = (globalThis as ActFlag).IS_REACT_ACT_ENVIRONMENT;
  (globalThis as ActFlag).IS_REACT_ACT_ENVIRONMENT = false;
});
afterEach(() => {
  (globalThis as ActFlag).IS_REACT_ACT_ENVIRONMENT = wasAct;
});

function spin(ms: number): void {
  const end = performance.now() + ms;
  while (performance.now() < end);
}

function Slow({ i }: { i: number }) {
  spin(2);
  return <span className="part">{i}</span>;
}

/** Something the app watches, as its state objects are watched: each change redraws at once. */
const watched = {
  n: 0,
  listeners: new Set<() => void>(),
  change() {
    watched.n++;
    for (const listener of watched.listeners) listener();
  },
  subscribe(listener: () => void) {
    watched.listeners.add(listener);
    return () => void watched.listeners.delete(listener);
  },
};

function Watcher() {
  return <b>{useSyncExternalStore(watched.subscribe, () => watched.n)}</b>;
}

it('a screen is built once when its code comes in, though the app redraws while it builds', async () => {
  let builds = 0;
  // Starts its load as it is first built, as the app's screens do.
  function Screen() {
    useState(() => builds++);
    return Array.from({ length: 40 }, (_, i) => <Slow key={i} i={i} />);
  }
  const Lazy = lazyScreen(async () => Screen);
  const host = document.createElement('div');
  const root = createRoot(host);
  flushSync(() =>
    root.render(
      <>
        <Watcher />
        <Suspense fallback={null}>
          <Lazy />
        </Suspense>
      </>,
    ),
  );
  // A few changes while the screen builds.
  let changes = 0;
  const urgent = setInterval(() => {
    if (++changes > 5) clearInterval(urgent);
    else watched.change();
  }, 10);
  try {
    await expect
      .poll(() => host.querySelectorAll('.part').length, { timeout: 5000, interval: 5 })
      .toBe(40);
  } finally {
    clearInterval(urgent);
    root.unmount();
  }
  expect(builds).toBe(1);
});
