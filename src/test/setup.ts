import '@testing-library/jest-dom/vitest';
import 'fake-indexeddb/auto';
import { beforeEach } from 'vitest';
import { resetApp } from './reset';

beforeEach(() => {
  resetApp();
});
