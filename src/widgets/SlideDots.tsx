/** One dot of a page indicator; the current page's dot is wide and red. */
export function SlideDots({ isActive }: { isActive: boolean }) {
  return <span className={`slide-dot${isActive ? ' slide-dot--active' : ''}`} aria-hidden="true" />;
}
