/*
 * Builds React inline text styles: the weight helpers pass their colour and size to one function,
 * which alone sets the font family and letter spacing.
 */
import type { CSSProperties } from 'react';
import type { Color } from './HexColor';

/** "DMSans" first; "tandrel" carries the Arabic-script letters DM Sans lacks. */
export const FONT_FAMILY = "'DMSans', 'tandrel', 'DMSans', sans-serif";

export const FontWeight = { light: 300, regular: 400, medium: 500, bold: 700 } as const;

export interface StyleArgs {
  color: Color;
  /** Logical pixels, usually a FontSize entry. */
  fontSize: number;
}

/**
 * React writes a bare fontSize number as px. The number is fixed when the style is built, so a
 * style made before the screen is scaled keeps the old size.
 */
export function getTextStyle(fontSize: number, fontWeight: number, color: Color): CSSProperties {
  return { fontSize, fontWeight, color: color.toCss(), letterSpacing: 0, fontFamily: FONT_FAMILY };
}

export const getLightStyle = ({ color, fontSize }: StyleArgs) =>
  getTextStyle(fontSize, FontWeight.light, color);
export const getRegularStyle = ({ color, fontSize }: StyleArgs) =>
  getTextStyle(fontSize, FontWeight.regular, color);
export const getMediumStyle = ({ color, fontSize }: StyleArgs) =>
  getTextStyle(fontSize, FontWeight.medium, color);
export const getBoldStyle = ({ color, fontSize }: StyleArgs) =>
  getTextStyle(fontSize, FontWeight.bold, color);
