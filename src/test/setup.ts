import '@testing-library/jest-dom/vitest';
import 'fake-indexeddb/auto';
import { beforeEach } from 'vitest';
import { resetApp } from './reset';

// ion-app defers its device start-up (tap effects, keyboard assist, hardware back) to an idle
// callback, or to a 32 ms timer where there is none; that timer can fire after a file's jsdom
// is gone. None of that start-up means anything in jsdom, so the idle callback never comes.
if (!('requestIdleCallback' in window)) {
  let lastId = 0;
  Object.assign(window, {
    requestIdleCallback: () => ++lastId,
    cancelIdleCallback: () => undefined,
  });
}

beforeEach(() => {
  resetApp();
});
