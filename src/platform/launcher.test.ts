/*
 * Checks which links launcher passes on to its opener and what it answers when opening fails. Most
 * tests install an opener of their own through launcherFacility; the last one uses the real window
 * opener with window.open replaced by a spy.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { allowScheme, fakeLauncher, launcher, launcherFacility } from './launcher';

afterEach(() => launcherFacility.reset());

describe('launcher scheme check', () => {
  // The URL parser drops leading spaces and the scheme is compared in lower case, so "HTTP:"
  // passes and the indented "javascript:" is still refused. The last two rows do not parse without
  // a base address, so they have no scheme.
  it.each([
    ['tel:07701234567', true],
    ['tel://07701234567', true],
    ['mailto:info@example.iq', true],
    ['whatsapp://send/?phone=+9647701234567&text=hi%20there', true],
    ['viber://chat?number=9647701234567', true],
    ['https://example.iq/store', true],
    ['HTTP://example.iq', true],
    ['javascript:alert(1)', false],
    ['  javascript:alert(1)', false],
    ['data:text/html,<b>x</b>', false],
    ['file:///etc/passwd', false],
    ['intent://scan#Intent;end', false],
    ['fib://pay?id=1', false],
    ['example.iq/no-scheme', false],
    ['', false],
  ])('%s → %s', async (url, allowed) => {
    const fake = fakeLauncher();
    launcherFacility.install(fake);
    expect(await launcher.canOpen(url)).toBe(allowed);
    expect(await launcher.open(url, { external: true })).toBe(allowed);
    // An empty list shows that a refused link never reached the opener.
    expect(fake.opened).toEqual(allowed ? [url] : []);
  });

  it('allows the payment app scheme once named, but never a dangerous one', async () => {
    launcherFacility.install(fakeLauncher());
    // Stored as "fibpay", without the colon. The allowed set belongs to the module and
    // launcherFacility.reset() does not touch it, so the scheme stays allowed for later tests in
    // this file.
    allowScheme('fibpay:');
    expect(await launcher.canOpen('fibpay://pay?id=1')).toBe(true);
    // This name is well formed but on the forbidden list; the next one fails the pattern because
    // of its spaces.
    expect(() => allowScheme('javascript')).toThrow();
    expect(() => allowScheme('not a scheme')).toThrow();
  });

  it('gives false when opening fails', async () => {
    launcherFacility.install({ open: async () => Promise.reject(new Error('no app')) });
    expect(await launcher.open('viber://chat?number=964770')).toBe(false);
  });
});

it('web links open in a new tab without an opener', async () => {
  const open = vi.spyOn(window, 'open').mockReturnValue(null);
  // The spy returns null and the answer is still true: it depends only on the opener not throwing.
  expect(await launcher.open('https://example.iq/a')).toBe(true);
  expect(open).toHaveBeenCalledWith('https://example.iq/a', '_blank', 'noopener,noreferrer');
});
