/*
 * Tests the last-seen write of firestorePresence with the Firestore SDK replaced by mocks. Each
 * test starts with a fake cloud that is installed but not initialised, so a test that expects a
 * write must call cloud.init first. The mocked doc returns its joined path, which lets the tests
 * check exactly which document would be written.
 */
import type { FirebaseApp } from 'firebase/app';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { cloud, cloudFacility, fakeCloud } from './firebase';
import { firestorePresence } from './presence';

/**
 * Hoisted because vi.mock is moved above the imports and its factory needs this object.
 */
const sdk = vi.hoisted(() => ({
  db: { name: 'db' },
  getFirestore: vi.fn(() => sdk.db),
  doc: vi.fn((_db: unknown, ...path: string[]) => ({ path: path.join('/') })),
  serverTimestamp: vi.fn(() => 'server-time'),
  setDoc: vi.fn(async () => undefined),
}));
vi.mock('firebase/firestore', () => sdk);

beforeEach(() => {
  vi.clearAllMocks();
  cloudFacility.install(fakeCloud({} as FirebaseApp));
});
afterEach(() => cloudFacility.reset());

describe('firestore presence', () => {
  it('writes nothing while the cloud is not configured', async () => {
    await firestorePresence().updateLastSeen('07701234567');
    expect(sdk.setDoc).not.toHaveBeenCalled();
  });

  it('merges the server time stamp into chat/{mobile}', async () => {
    await cloud.init({ apiKey: 'k', appId: 'a', messagingSenderId: 's', projectId: 'p' });
    await firestorePresence().updateLastSeen('07701234567');
    // Merge matters: without it setDoc would replace the whole chat document with this one field.
    expect(sdk.setDoc).toHaveBeenCalledExactlyOnceWith(
      { path: 'chat/07701234567' },
      { LastSeen: 'server-time' },
      { merge: true },
    );
  });

  it.each(['', '0770/other', '..', '0770 123'])(
    'refuses %j as a document name and does not reject on a failed write',
    async (mobile) => {
      await cloud.init({ apiKey: 'k', appId: 'a', messagingSenderId: 's', projectId: 'p' });
      await firestorePresence().updateLastSeen(mobile);
      // A name that is not 4 to 20 digits, with an optional leading plus, is dropped before the
      // SDK is used; "0770/other" would otherwise add a path segment.
      expect(sdk.setDoc).not.toHaveBeenCalled();
      // Queued for the valid number below, whose write fails while the returned promise still
      // resolves.
      sdk.setDoc.mockRejectedValueOnce(new Error('offline'));
      await expect(firestorePresence().updateLastSeen('07701234567')).resolves.toBeUndefined();
    },
  );
});
