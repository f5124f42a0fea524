/*
 * Pins down how hex text becomes a 32-bit colour, how that colour is written back as text, and how
 * opacity turns into an alpha byte, with the palette's derived colours as the last check.
 */
import { ColorManager } from './ColorManager';
import { Color, HexColor } from './HexColor';

describe('HexColor.fromHex', () => {
  // Nine digits keep their low 32 bits: 1FF91701F loses the leading 1.
  it.each([
    ['#f91701', 0xfff91701],
    ['f91701', 0xfff91701],
    ['#80F91701', 0x80f91701],
    ['#fff', 0x00000fff],
    ['##000000', 0xff000000],
    ['1FF91701F', 0xff91701f],
    ['not a colour', 0],
  ])('%s → %s', (text, argb) => {
    expect(HexColor.fromHex(text).value).toBe(argb);
  });

  it('writes the status-bar and CSS forms', () => {
    expect(HexColor.fromHex('#fff').toArgbHex()).toBe('#00000FFF');
    expect(HexColor.fromHex('#1C1C1C').toArgbHex()).toBe('#FF1C1C1C');
    expect(HexColor.fromHex('#E4E6EB').toCss()).toBe('#e4e6eb');
    // CSS puts alpha last, so 2b moves from front to end.
    expect(new Color(0x2bf91701).toCss()).toBe('#f917012b');
  });
});

describe('opacity', () => {
  // 0.5 gives 127.5, rounded up to 128 (0x80); 1.4 is clamped to 1.
  it.each([
    [0.17, 0x2b],
    [0.8, 0xcc],
    [0.2, 0x33],
    [0.5, 0x80],
    [0, 0],
    [1, 0xff],
    [1.4, 0xff],
  ])('%s gives alpha %s and keeps the colour', (p, alpha) => {
    const c = ColorManager.red.withOpacity(p);
    expect(c.alpha).toBe(alpha);
    expect(c.value & 0xffffff).toBe(0xf91701);
  });

  it('the palette derives its translucent colours from their bases', () => {
    expect(ColorManager.splashColor.value).toBe(0x2bf91701);
    expect(ColorManager.darkGreyLower.value).toBe(0xcc2d2e2e);
    expect(ColorManager.searchBarFielledColor.value).toBe(0x339e9e9e);
    expect(ColorManager.green.value).toBe(0xff4caf50);
  });
});
