/** The list stands bottom-up, so its start (scroll top 0) is the newest message. */
export function scrollToNewest(list: HTMLElement | null | undefined): void {
  list?.scrollTo?.({ top: 0, behavior: 'smooth' });
}
