import { randomInt } from 'node:crypto';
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
  code: string;
  createdAt: number;
}

/** A code as the user would receive it; kept for tests, never put in an answer. */
export interface SentCode {
  phone: string;
  channel: 'WhatsApp' | 'sms';
  code: string;
  sessionId: string;
  time: number;
}

/** A code that is never sent, so it always fails. */
export const NEVER_SENT_CODE = '000000';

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
  /** Every code sent, oldest first: what the user's phone would show. */
  readonly sentCodes: SentCode[] = [];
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

  /** A fresh code in a new session; the number's older sessions stop passing. */
  startOtp(phone: string, channel: SentCode['channel']): string {
    for (const [id, session] of this.otpSessions)
      if (session.phone === phone) this.otpSessions.delete(id);
    const id = `otp-${this.newId()}-${Math.random().toString(36).slice(2, 10)}`;
    let code = NEVER_SENT_CODE;
    while (code === NEVER_SENT_CODE) code = String(randomInt(0, 1_000_000)).padStart(6, '0');
    this.otpSessions.set(id, { phone, code, createdAt: this.now() });
    this.sentCodes.push({ phone, channel, code, sessionId: id, time: this.now() });
    if (this.sentCodes.length > 1000) this.sentCodes.splice(0, this.sentCodes.length - 1000);
    return id;
  }

  /** The newest code sent to the number, in the form the server keeps numbers. */
  latestCode(phone: string): string | undefined {
    const wanted = normalisePhone(phone) ?? phone;
    return this.sentCodes.findLast((c) => c.phone === wanted)?.code;
  }

  /**
   * The live session of the number: not one that was never issued, is for another number,
   * was replaced by a newer request or is older than ten minutes.
   */
  otpSession(id: unknown, phone: string): OtpSession | undefined {
    const session = typeof id === 'string' ? this.otpSessions.get(id) : undefined;
    return session !== undefined &&
      session.phone === phone &&
      this.now() - session.createdAt < OTP_TTL
      ? session
      : undefined;
  }
}
