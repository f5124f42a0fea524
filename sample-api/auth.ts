/*
 * Issues, checks and revokes the sample API's bearer tokens, all held in memory, so they vanish
 * with the store. A request's header goes through `bearerOf`, and the result to `check`, which
 * answers with the user and the token's kind or with a reason for refusal. It does not judge
 * whether that kind suits the path; the caller must.
 */
import { randomBytes } from 'node:crypto';

export type TokenKind = 'access' | 'reset';

interface Issued {
  userId: number;
  kind: TokenKind;
  expiresAt: number;
}

export type TokenCheck =
  | { ok: true; userId: number; kind: TokenKind }
  | { ok: false; reason: 'missing' | 'unknown' | 'expired' };

/** Always refused as expired, so tests need not wait for a real token to run out. */
export const EXPIRED_TOKEN = 'expired-token';
/** Ahmed's token that never expires, for tests that start signed in. */
export const SEED_TOKEN = 'sample-token-ahmed';

const ACCESS_TTL = 24 * 3600_000;
const RESET_TTL = 15 * 60_000;

export class TokenStore {
  private readonly tokens = new Map<string, Issued>();

  /**
   * The clock is passed in so that tests can move it; the infinite expiries put both fixed tokens
   * beyond its reach.
   */
  constructor(private readonly now: () => number) {
    this.tokens.set(SEED_TOKEN, { userId: 1, kind: 'access', expiresAt: Number.POSITIVE_INFINITY });
    this.tokens.set(EXPIRED_TOKEN, {
      userId: 1,
      kind: 'access',
      expiresAt: Number.NEGATIVE_INFINITY,
    });
  }

  issue(userId: number, kind: TokenKind = 'access'): string {
    const token = `${kind === 'access' ? 'tk' : 'rs'}-${randomBytes(18).toString('base64url')}`;
    this.tokens.set(token, {
      userId,
      kind,
      expiresAt: this.now() + (kind === 'access' ? ACCESS_TTL : RESET_TTL),
    });
    return token;
  }

  check(token: string | undefined): TokenCheck {
    if (!token) return { ok: false, reason: 'missing' };
    const issued = this.tokens.get(token);
    if (!issued) return { ok: false, reason: 'unknown' };
    // The expiry moment itself already counts as expired.
    if (this.now() >= issued.expiresAt) return { ok: false, reason: 'expired' };
    return { ok: true, userId: issued.userId, kind: issued.kind };
  }

  revoke(token: string): void {
    // The fixed tokens survive a log-out, since later tests rely on them.
    if (token !== SEED_TOKEN && token !== EXPIRED_TOKEN) this.tokens.delete(token);
  }
}

/** The token of "Authorization: Bearer <token>", or undefined. */
export function bearerOf(header: string | string[] | undefined): string | undefined {
  const value = Array.isArray(header) ? header[0] : header;
  // The scheme matches in any case: `bearer abc` gives `abc`, while `Basic abc` gives undefined.
  const match = value?.match(/^Bearer\s+(\S+)\s*$/i);
  return match?.[1];
}
