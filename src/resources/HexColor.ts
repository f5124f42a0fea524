/** A 32-bit colour: alpha in the top byte, then red, green, blue. */
export class Color {
  readonly value: number;

  constructor(argb: number) {
    this.value = argb >>> 0;
  }

  get alpha(): number {
    return (this.value >>> 24) & 0xff;
  }
  get red(): number {
    return (this.value >>> 16) & 0xff;
  }
  get green(): number {
    return (this.value >>> 8) & 0xff;
  }
  get blue(): number {
    return this.value & 0xff;
  }

  /** Same red, green and blue; alpha 255 × opacity, halves rounded up. */
  withOpacity(opacity: number): Color {
    const p = Math.min(1, Math.max(0, opacity));
    const alpha = Math.round(255 * p);
    return new Color(((alpha << 24) | (this.value & 0xffffff)) >>> 0);
  }

  /** "#AARRGGBB", the form the status bar takes. */
  toArgbHex(): string {
    return `#${this.value.toString(16).padStart(8, '0').toUpperCase()}`;
  }

  /** A CSS colour; the alpha is written only when the colour is not opaque. */
  toCss(): string {
    const rgb = (this.value & 0xffffff).toString(16).padStart(6, '0');
    if (this.alpha === 0xff) return `#${rgb}`;
    return `#${rgb}${this.alpha.toString(16).padStart(2, '0')}`;
  }
}

export const HexColor = {
  /**
   * "#" signs are dropped and six digits get an opaque alpha; any other length is
   * read as it stands, so "#fff" is 0x00000FFF (fully transparent). Text that is
   * not hexadecimal reads as 0, transparent black, rather than throwing.
   */
  fromHex(hexString: string): Color {
    let digits = hexString.replaceAll('#', '');
    if (digits.length === 6) digits = `FF${digits}`;
    if (!/^[0-9a-fA-F]+$/.test(digits)) return new Color(0);
    // Only the low 32 bits count; BigInt keeps longer texts exact.
    return new Color(Number(BigInt(`0x${digits}`) & 0xffffffffn));
  },
};
