import { ColorManager } from '../resources/ColorManager';
import type { Color } from '../resources/HexColor';

export interface CircularLoaderProps {
  strokeWidth?: number;
  /** A palette colour, or a CSS colour such as "var(--app-tertiary)". */
  color?: Color | string;
}

/** A circular spinner, centred in the space it gets. */
export function CircularLoader({ strokeWidth = 4, color = ColorManager.red }: CircularLoaderProps) {
  return (
    <div className="circular-loader">
      <Spinner strokeWidth={strokeWidth} color={color} />
    </div>
  );
}

/** The spinner alone, 36 design units across. */
export function Spinner({ strokeWidth = 4, color = ColorManager.red }: CircularLoaderProps) {
  const stroke = typeof color === 'string' ? color : color.toCss();
  return (
    <svg className="spinner" viewBox="0 0 48 48" role="progressbar" aria-busy="true">
      <circle
        className="spinner__arc"
        cx="24"
        cy="24"
        r={20 - strokeWidth / 2}
        fill="none"
        stroke={stroke}
        strokeWidth={strokeWidth}
        strokeLinecap="round"
      />
    </svg>
  );
}
