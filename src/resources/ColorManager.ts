/*
 * Builds the palette once, when the module loads, so importers share the same Color objects. Most
 * entries are parsed from six-digit hex text and come out opaque; translucent ones are derived
 * from a base colour with `withOpacity`.
 */
import { Color, HexColor } from './HexColor';

/**
 * These three stand outside the object because an object literal cannot read its own keys while it
 * is being built.
 */
const red = HexColor.fromHex('#f91701');
const darkGrey = HexColor.fromHex('#2d2e2e');
const lightGrey = HexColor.fromHex('#9E9E9E');

/** The app's named palette. */
export const ColorManager = {
  white: HexColor.fromHex('#FFFFFF'),
  white2: HexColor.fromHex('#E4E6EB'),
  black: HexColor.fromHex('#000000'),
  red,
  red2: HexColor.fromHex('#E92925'),
  error: HexColor.fromHex('#e61f34'),
  grey: HexColor.fromHex('#737477'),
  grey1: HexColor.fromHex('#707070'),
  lightGrey,
  lightGrey2: HexColor.fromHex('#F5F5F5'),
  lightGrey3: HexColor.fromHex('#E7E6E6'),
  shimmerBaseColor: HexColor.fromHex('#E7E6E6'),
  shimmerHighlightColor: HexColor.fromHex('#F5F3F3'),
  darkGrey,
  darkGreyLower: darkGrey.withOpacity(0.8),
  darkBackground: HexColor.fromHex('#1C1C1C'),
  darkSurface: HexColor.fromHex('#262729'),
  darkYellow: HexColor.fromHex('#f2a102'),
  darkGreen: HexColor.fromHex('#007067'),
  green: new Color(0xff4caf50),
  blue: HexColor.fromHex('#2196F3'),
  fibColor: HexColor.fromHex('#3fada0'),
  recievedMsgColor: HexColor.fromHex('#EAEEFB'),
  sendedMsgColor: HexColor.fromHex('#ffea99'),
  searchBarFielledColor: lightGrey.withOpacity(0.2),
  splashColor: red.withOpacity(0.17),
  cursorColor: red,
} as const;

/**
 * Follows the keys above, so a new entry extends this type by itself.
 */
export type ColorName = keyof typeof ColorManager;
