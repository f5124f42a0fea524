import { TokenStore } from './auth';
import type { Catalogue } from './seed';
import type { Notice } from './seed/notifications';
import type { User } from './seed/users';

export interface Address {
  id: number;
  fullName: string;
  mobile: string;
  address: string;
  placeId: number;
  xLongitude: number;
  yLatitude: number;
}

export interface OtpSession {
  phone: string;
  createdAt: number;
}

/** The key the app sends as "X-API-Key" with one-time-code requests. */
export const DEFAULT_SMS_API_KEY = 'sample-sms-key-00000000000000000';

const OTP_TTL = 10 * 60_000;
const SEEDED_FOLLOWS = new Map([[1, 1]]);

/** Iraqi mobile numbers in one form, "07xxxxxxxxx", however the user typed them. */
export function normalisePhone(raw: string): string | undefined {
  let digits = decodeURIComponent(raw).replace(/[\s-]/g, '');
  if (digits.startsWith('+964')) digits = `0${digits.slice(4)}`;
  else if (digits.startsWith('00964')) digits = `0${digits.slice(5)}`;
  else if (digits.startsWith('964') && digits.length === 13) digits = `0${digits.slice(3)}`;
  if (/^7\d{9}$/.test(digits)) digits = `0${digits}`;
  return /^07\d{9}$/.test(digits) ? digits : undefined;
}

/** What changes while the server runs: accounts, favourites, follows, counters. */
export class RunState {
  readonly tokens: TokenStore;
  readonly users: User[];
  readonly favourites = new Map<number, Map<number, number>>();
  readonly follows = new Map<number, Set<number>>();
  readonly storeNotifications = new Map<number, Set<number>>();
  readonly posterViews = new Map<number, number>();
  readonly phoneViews = new Map<number, number>();
  readonly offerClicks = new Map<number, number>();
  readonly offerViews = new Map<number, number>();
  readonly notifications: Notice[];
  readonly seenNotifications = new Set<number>();
  readonly unreadChat = new Map<number, number>([[1, 3]]);
  readonly otpSessions = new Map<string, OtpSession>();
  readonly fcmTokens = new Map<number, Set<string>>();
  readonly addresses = new Map<number, Address[]>();
  /** Avatar addresses changed by an upload or a removal ("" = none). */
  readonly avatars = new Map<number, string>();
  /** Sends an event on a real-time channel; the server hands it to its socket hub. */
  publish: (channel: string, event: string, data: unknown) => void = () => undefined;
  minimumVersion = '0.9.0';
  smsApiKey = DEFAULT_SMS_API_KEY;
  private nextId = 10_000;

  constructor(
    readonly catalogue: Catalogue,
    readonly now: () => number,
  ) {
    this.tokens = new TokenStore(now);
    this.users = catalogue.users.map((u) => ({ ...u }));
    this.notifications = catalogue.notifications.map((n) => ({ ...n }));
    // Ahmed starts with two favourites and one followed store, so lists are not empty.
    this.favourites.set(
      1,
      new Map([
        [5, catalogue.startedAt - 86_400_000],
        [12, catalogue.startedAt - 3_600_000],
      ]),
    );
    this.follows.set(1, new Set([1]));
    this.storeNotifications.set(1, new Set([1]));
  }

  newId(): number {
    return this.nextId++;
  }

  userById(id: number): User | undefined {
    return this.users.find((u) => u.id === id);
  }

  userByPhone(phone: string): User | undefined {
    return this.users.find((u) => u.mobile === phone);
  }

  setOf(map: Map<number, Set<number>>, userId: number): Set<number> {
    let set = map.get(userId);
    if (!set) map.set(userId, (set = new Set()));
    return set;
  }

  isFavourite(userId: number | undefined, posterId: number): boolean {
    return userId !== undefined && (this.favourites.get(userId)?.has(posterId) ?? false);
  }

  /** The seeded count already holds the seeded follows; follows made in the run move it. */
  followers(storeId: number): number {
    const base = this.catalogue.storeById.get(storeId)?.followsCount ?? 0;
    let now = 0;
    for (const set of this.follows.values()) if (set.has(storeId)) now++;
    return base - (SEEDED_FOLLOWS.get(storeId) ?? 0) + now;
  }

  bump(map: Map<number, number>, id: number, by = 1): void {
    map.set(id, (map.get(id) ?? 0) + by);
  }

  startOtp(phone: string): string {
    const id = `otp-${this.newId()}-${Math.random().toString(36).slice(2, 10)}`;
    this.otpSessions.set(id, { phone, createdAt: this.now() });
    return id;
  }

  /** A session that was never issued, is for another number, or is older than ten minutes. */
  otpSessionValid(id: unknown, phone: string): boolean {
    const session = typeof id === 'string' ? this.otpSessions.get(id) : undefined;
    return (
      session !== undefined && session.phone === phone && this.now() - session.createdAt < OTP_TTL
    );
  }
}
