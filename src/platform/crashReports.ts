import { callLog } from './callLog';
import { makeFacility } from './facility';

export interface CrashReport {
  message: string;
  stack?: string;
  fatal: boolean;
  time: number;
}

export interface CrashReporter {
  recordError(error: unknown, stack?: string, options?: { fatal?: boolean }): Promise<void>;
  /** The latest reports, oldest first. */
  reports(): readonly CrashReport[];
}

const RING_SIZE = 20;

// Reports must never carry tokens, keys, codes, phone numbers or addresses.
const redactions: Array<[RegExp, string]> = [
  [/\bBearer\s+\S+/gi, 'Bearer [redacted]'],
  [/\beyJ[\w-]+\.[\w-]+\.[\w-]*/g, '[redacted]'],
  [/([?&][^=\s&#?]+=)[^\s&#'":)]*/g, '$1[redacted]'],
  [/[\w.+-]+@[\w-]+(\.[\w-]+)+/g, '[email]'],
  [/[\w\-:]{32,}/g, '[redacted]'],
];

export function scrub(text: string, keepLineNumbers = false): string {
  let out = text;
  for (const [pattern, replacement] of redactions) out = out.replace(pattern, replacement);
  // Codes and phone numbers; in stack traces ":line:column" stays readable.
  const digits = keepLineNumbers ? /(?<![:\d])\+?\d[\d -]{2,}\d/g : /\+?\d[\d -]{2,}\d/g;
  return out.replace(digits, '[number]');
}

function describe(error: unknown): string {
  if (error instanceof Error) return `${error.name}: ${error.message}`;
  if (typeof error === 'string') return error;
  if (error === null || typeof error !== 'object') return String(error);
  return `Non-error thrown: ${Object.prototype.toString.call(error)}`;
}

/** Keeps the latest reports in memory (no crash service on this platform). */
export function memoryCrashReporter(size = RING_SIZE): CrashReporter {
  const ring: CrashReport[] = [];
  return {
    async recordError(error, stack, options) {
      const trace = stack ?? (error instanceof Error ? error.stack : undefined);
      ring.push({
        message: scrub(describe(error)).slice(0, 500),
        ...(trace ? { stack: scrub(trace, true).slice(0, 4000) } : {}),
        fatal: options?.fatal ?? false,
        time: Date.now(),
      });
      if (ring.length > size) ring.splice(0, ring.length - size);
    },
    reports: () => [...ring],
  };
}

export const crashFacility = makeFacility<CrashReporter>(() => memoryCrashReporter());

let uninstall: (() => void) | undefined;

export const crashReports = {
  recordError: (error: unknown, stack?: string, options?: { fatal?: boolean }) =>
    crashFacility.impl.recordError(error, stack, options),
  reports: () => crashFacility.impl.reports(),

  /** Errors reported by the UI toolkit (error boundaries, root error callbacks) are fatal. */
  reportToolkitError: (error: unknown, componentStack?: string) =>
    crashFacility.impl
      .recordError(error, componentStack ?? undefined, { fatal: true })
      .catch(() => undefined),

  /** Any other uncaught error is non-fatal and marked handled, so the app goes on. Returns the undo. */
  installGlobalHandlers(): () => void {
    if (uninstall) return uninstall;
    const onError = (event: ErrorEvent) => {
      event.preventDefault();
      const error: unknown = event.error ?? event.message;
      void crashFacility.impl
        .recordError(error, undefined, { fatal: false })
        .catch(() => undefined);
    };
    const onRejection = (event: PromiseRejectionEvent) => {
      event.preventDefault();
      void crashFacility.impl
        .recordError(event.reason, undefined, { fatal: false })
        .catch(() => undefined);
    };
    window.addEventListener('error', onError);
    window.addEventListener('unhandledrejection', onRejection);
    uninstall = () => {
      window.removeEventListener('error', onError);
      window.removeEventListener('unhandledrejection', onRejection);
      uninstall = undefined;
    };
    return uninstall;
  },
};

export function fakeCrashReporter() {
  const { calls, record } = callLog();
  const inner = memoryCrashReporter();
  return {
    calls,
    async recordError(error: unknown, stack?: string, options?: { fatal?: boolean }) {
      record('recordError', error, stack, options);
      await inner.recordError(error, stack, options);
    },
    reports: inner.reports,
  };
}
