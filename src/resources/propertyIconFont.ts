/**
 * Poster properties name their icon by a hexadecimal code point of the
 * "Unicons" icon font. The font itself is plugged in here: without one, every
 * property shows the same neutral icon rather than a glyph from another font
 * that happens to sit at that code point.
 */
export interface PropertyIconFont {
  /** The CSS font family that holds the glyphs. */
  family: string;
  /** The text to draw for a code point, or undefined when the font lacks it. */
  glyph(codePoint: number): string | undefined;
}

/** A font that maps code points straight to its own glyphs (the Unicons line font does). */
export function codePointFont(family: string): PropertyIconFont {
  return { family, glyph: (codePoint) => String.fromCodePoint(codePoint) };
}

let installed: PropertyIconFont | undefined;

export const PropertyIcons = {
  /** Installs the icon font, e.g. codePointFont('Unicons') once its @font-face is in the build. */
  install(font: PropertyIconFont | undefined): void {
    installed = font;
  },
  get font(): PropertyIconFont | undefined {
    return installed;
  },
  /** "e9d1", "0xe9d1" or "\\ue9d1" as sent by the server; undefined for anything else. */
  parseCode(hex: string | null | undefined): number | undefined {
    const digits = (hex ?? '')
      .trim()
      .replace(/^(0x|\\u|u\+|&#x)/i, '')
      .replace(/;$/, '');
    if (!/^[0-9a-f]{1,6}$/i.test(digits)) return undefined;
    const code = parseInt(digits, 16);
    return code <= 0x10ffff ? code : undefined;
  },
  /** What to draw for a property's icon code, or undefined for the neutral fallback. */
  resolve(hex: string | null | undefined): { family: string; text: string } | undefined {
    const code = PropertyIcons.parseCode(hex);
    if (code === undefined || !installed) return undefined;
    const text = installed.glyph(code);
    return text === undefined ? undefined : { family: installed.family, text };
  },
};
