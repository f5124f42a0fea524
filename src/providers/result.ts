import axios from 'axios';

/** How an operation that failed ended. */
export type OpFailure =
  /** No answer: no connection, a dropped connection, a time-out or a cancelled request. */
  | { readonly kind: 'offline' }
  /** The server answered with an error status. */
  | { readonly kind: 'refused'; readonly status: number }
  /** An answer came but did not read as the expected records. */
  | { readonly kind: 'unreadable'; readonly message: string };

/** How an operation ended: done with its value, or one of the failures. */
export type OpResult<T = void> = { readonly kind: 'done'; readonly value: T } | OpFailure;

export function done(): OpResult<void>;
export function done<T>(value: T): OpResult<T>;
export function done<T>(value?: T): OpResult<T | undefined> {
  return { kind: 'done', value };
}

export const offline: OpFailure = Object.freeze({ kind: 'offline' });

export function refused(status: number): OpFailure {
  return { kind: 'refused', status };
}

export function unreadable(message: string): OpFailure {
  return { kind: 'unreadable', message };
}

export function isDone<T>(result: OpResult<T>): result is { kind: 'done'; value: T } {
  return result.kind === 'done';
}

/**
 * The failure a caught error stands for. An axios error without an answer (time-out, lost
 * connection, cancel) is offline; with an answer it is refused with its status. Anything else
 * (a record that does not read, broken JSON, a storage fault) is unreadable with its message:
 * a failed operation, never a crash of the screen that asked.
 */
export function failureOf(error: unknown): OpFailure {
  if (axios.isAxiosError(error)) {
    const status = error.response?.status;
    return status === undefined ? offline : refused(status);
  }
  if (error instanceof Error) return unreadable(error.message);
  return unreadable(String(error));
}

/** Runs work and says how it ended; see failureOf for which errors count as failures. */
export async function attempt<T>(work: () => Promise<T>): Promise<OpResult<T>> {
  try {
    return done(await work());
  } catch (error) {
    return failureOf(error);
  }
}
