import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  crashFacility,
  crashReports,
  fakeCrashReporter,
  memoryCrashReporter,
  scrub,
} from './crashReports';

describe('scrub', () => {
  it.each([
    ['phone number', 'no user 07701234567 found', 'no user [number] found'],
    ['international number', 'call +964 770 123 4567 failed', 'call [number] failed'],
    ['one-time code', 'code 482913 rejected', 'code [number] rejected'],
    ['bearer token', 'header Bearer abc.def-123 sent', 'header Bearer [redacted] sent'],
    ['query values', 'GET /x?phone=0770&token=zz#a', 'GET /x?phone=[redacted]&token=[redacted]#a'],
    ['e-mail address', 'mail ali@example.iq bounced', 'mail [email] bounced'],
    ['long key', 'key AIzaSyA1b2C3d4E5f6G7h8I9j0KlMnOpQrStUvW bad', 'key [redacted] bad'],
    [
      'status codes stay',
      'Request failed with status code 401',
      'Request failed with status code 401',
    ],
  ])('%s', (_case, input, expected) => {
    expect(scrub(input)).toBe(expected);
  });

  it('keeps line and column numbers of stack traces', () => {
    expect(scrub('at send (http://127.0.0.1:5173/src/a.ts:1234:56)', true)).toBe(
      'at send (http://127.0.0.1:5173/src/a.ts:1234:56)',
    );
  });
});

describe('memory crash reporter', () => {
  it('keeps only the latest reports, scrubbed', async () => {
    const reporter = memoryCrashReporter(3);
    for (let i = 1; i <= 5; i++) await reporter.recordError(new TypeError(`fail ${i}`));
    await reporter.recordError('otp 123456 wrong', 'at x (a.ts:10:2)', { fatal: true });
    const reports = reporter.reports();
    expect(reports.map((r) => r.message)).toEqual([
      'TypeError: fail 4',
      'TypeError: fail 5',
      'otp [number] wrong',
    ]);
    expect(reports[2]).toMatchObject({ fatal: true, stack: 'at x (a.ts:10:2)' });
    expect(reports[0].fatal).toBe(false);
  });

  it('never reads the fields of a thrown object', async () => {
    const reporter = memoryCrashReporter();
    await reporter.recordError({ phone: '07701234567' });
    expect(reporter.reports()[0].message).toBe('Non-error thrown: [object Object]');
  });
});

describe('global handlers', () => {
  let fake: ReturnType<typeof fakeCrashReporter>;
  let uninstall: () => void;
  beforeEach(() => {
    fake = fakeCrashReporter();
    crashFacility.install(fake);
    uninstall = crashReports.installGlobalHandlers();
  });
  afterEach(() => {
    uninstall();
    crashFacility.reset();
  });

  it('records an uncaught error as non-fatal and marks it handled', () => {
    const error = new Error('boom');
    const event = new ErrorEvent('error', { error, message: 'boom', cancelable: true });
    window.dispatchEvent(event);
    expect(event.defaultPrevented).toBe(true);
    expect(fake.calls).toEqual([['recordError', error, undefined, { fatal: false }]]);
  });

  it('records an unhandled rejection as non-fatal and marks it handled', () => {
    const event = Object.assign(new Event('unhandledrejection', { cancelable: true }), {
      reason: 'late failure',
    });
    window.dispatchEvent(event);
    expect(event.defaultPrevented).toBe(true);
    expect(fake.reports()).toMatchObject([{ message: 'late failure', fatal: false }]);
  });

  it('installs once, and the undo removes the handlers', () => {
    expect(crashReports.installGlobalHandlers()).toBe(uninstall);
    uninstall();
    const swallow = (event: Event) => event.preventDefault(); // keep the test runner from reporting it
    window.addEventListener('error', swallow);
    window.dispatchEvent(new ErrorEvent('error', { error: new Error('after'), cancelable: true }));
    window.removeEventListener('error', swallow);
    expect(fake.calls).toEqual([]);
  });

  it('toolkit errors are fatal', async () => {
    await crashReports.reportToolkitError(new RangeError('render failed'), '\n    at Poster');
    expect(fake.reports()).toMatchObject([
      { message: 'RangeError: render failed', fatal: true, stack: '\n    at Poster' },
    ]);
  });
});
