/*
 * Checks device in the browser: an id is made once and read back from localStorage, blocked
 * storage gives null, and Play services are reported absent.
 */
import { describe, expect, it, vi } from 'vitest';
import { device } from './device';

describe('web device', () => {
  it('keeps one random id in local storage', async () => {
    const first = await device.deviceId();
    expect(first).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    expect(await device.deviceId()).toBe(first);
    expect(localStorage.getItem('deviceId')).toBe(first);
  });

  it('gives no id rather than a changing one when storage is blocked', async () => {
    // The storage methods live on the prototype, so the spy goes there; the throw on reading ends
    // in the catch of deviceId().
    vi.spyOn(Storage.prototype, 'getItem').mockImplementation(() => {
      throw new DOMException('blocked', 'SecurityError');
    });
    expect(await device.deviceId()).toBeNull();
  });

  it('has no Play services', async () => {
    expect(await device.hasPlayServices()).toBe(false);
  });
});
