/**
 * The largest zoom, relative to the fitted-inside picture: twice the zoom at
 * which the picture fills the whole page.
 */
export function maxZoomRatio(
  image: { width: number; height: number },
  page: { width: number; height: number },
): number {
  if (!(image.width > 0 && image.height > 0 && page.width > 0 && page.height > 0)) return 2;
  const sx = page.width / image.width;
  const sy = page.height / image.height;
  return (2 * Math.max(sx, sy)) / Math.min(sx, sy);
}
