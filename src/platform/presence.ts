import { callLog } from './callLog';
import { makeFacility } from './facility';
import { cloud } from './firebase';

/** The user's "last seen" time stamp that the other party of a chat reads. */
export interface PresenceStore {
  /** Never rejects; a no-op while the cloud is not configured. */
  updateLastSeen(mobile: string): Promise<void>;
}

// The number names a document: anything but a plain number could reach another path.
const MOBILE = /^\+?\d{4,20}$/;

/** Cloud Firestore: "chat/{mobile}" gets "LastSeen" from the database's clock, merged. */
export function firestorePresence(): PresenceStore {
  return {
    async updateLastSeen(mobile) {
      const app = cloud.app();
      if (!app || !MOBILE.test(mobile)) return;
      try {
        const { doc, getFirestore, serverTimestamp, setDoc } = await import('firebase/firestore');
        await setDoc(
          doc(getFirestore(app), 'chat', mobile),
          { LastSeen: serverTimestamp() },
          { merge: true },
        );
      } catch {
        // Presence is a courtesy to the other party; a failed write is tried again later.
      }
    },
  };
}

export const presenceFacility = makeFacility<PresenceStore>(firestorePresence);

export const presence: PresenceStore = {
  updateLastSeen: (mobile) => presenceFacility.impl.updateLastSeen(mobile),
};

export function fakePresence() {
  const { calls, record } = callLog();
  return { calls, updateLastSeen: async (mobile: string) => record('updateLastSeen', mobile) };
}
