import type { CSSProperties, ReactNode } from 'react';

/** Draws its placeholder blocks (ShimmerBlock) with one sweep from base to highlight. */
export function GeneralShimmer({ children }: { children: ReactNode }) {
  return (
    <div className="general-shimmer" aria-hidden="true">
      {children}
    </div>
  );
}

export interface ShimmerBlockProps {
  /** CSS lengths; design units are written as calc(N * var(--s)). */
  width?: CSSProperties['width'];
  height?: CSSProperties['height'];
  radius?: CSSProperties['borderRadius'];
  style?: CSSProperties;
}

/** One grey placeholder shape. */
export function ShimmerBlock({
  width = '100%',
  height,
  radius = 'calc(8 * var(--r))',
  style,
}: ShimmerBlockProps) {
  return (
    <div className="shimmer-block" style={{ width, height, borderRadius: radius, ...style }} />
  );
}
