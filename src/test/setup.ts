import '@testing-library/jest-dom/vitest';
import 'fake-indexeddb/auto';
import { configure } from '@testing-library/react';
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

// Screens here talk to the real sample server; on a busy machine a page can take more than the
// library's default second to settle, which says nothing about the screen.
configure({ asyncUtilTimeout: 4000 });

beforeEach(() => {
  resetApp();
});
