/*
 * Runs the native status bar and orientation code against mocked plugins, checking the arguments
 * passed on and that a plugin's refusal does not reach the caller. The mocks must be in place
 * before the two modules load, hence the dynamic imports.
 */
import { describe, expect, it, vi } from 'vitest';

/**
 * vi.mock calls are moved above the imports, so the functions their factories use have to be
 * hoisted too.
 */
const plugin = vi.hoisted(() => ({
  setStyle: vi.fn(async () => undefined),
  setBackgroundColor: vi.fn(async () => undefined),
  lock: vi.fn(async () => undefined),
}));
vi.mock('./native', () => ({ isNative: () => true }));
vi.mock('@capacitor/status-bar', () => ({
  StatusBar: { setStyle: plugin.setStyle, setBackgroundColor: plugin.setBackgroundColor },
  Style: { Dark: 'DARK', Light: 'LIGHT' },
}));
vi.mock('@capacitor/screen-orientation', () => ({ ScreenOrientation: { lock: plugin.lock } }));

vi.resetModules();
const { statusBar } = await import('./statusBar');
const { orientation } = await import('./orientation');

describe('native status bar', () => {
  it.each([
    // A dark bar needs light icons, which the plugin calls the "dark" style.
    { dark: true, color: '#000000', style: 'DARK', colored: true },
    { dark: false, color: '#00000FFF', style: 'LIGHT', colored: true },
    { dark: false, color: 'white', style: 'LIGHT', colored: false },
  ])('dark=$dark color=$color', async ({ dark, color, style, colored }) => {
    // The mock is shared by the rows, and the call count below must cover this one only.
    plugin.setBackgroundColor.mockClear();
    await statusBar.setStyle({ dark, color });
    expect(plugin.setStyle).toHaveBeenLastCalledWith({ style });
    // "#00000FFF" has eight hex digits and is passed on; "white" fails the pattern, so only the
    // icon style is set.
    expect(plugin.setBackgroundColor).toHaveBeenCalledTimes(colored ? 1 : 0);
  });

  it('a refusing system is not an error', async () => {
    // Refuses one call only, leaving the shared mock working afterwards.
    plugin.setStyle.mockRejectedValueOnce(new Error('not supported'));
    await expect(statusBar.setStyle({ dark: true, color: '#000000' })).resolves.toBeUndefined();
  });
});

describe('native orientation', () => {
  it('locks portrait-up and never rejects', async () => {
    plugin.lock.mockRejectedValueOnce(new Error('UNIMPLEMENTED'));
    await expect(orientation.lockPortrait()).resolves.toBeUndefined();
    expect(plugin.lock).toHaveBeenCalledWith({ orientation: 'portrait-primary' });
  });
});
