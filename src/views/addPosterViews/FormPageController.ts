import type { Swiper } from 'swiper';

/** A move between the form's pages: 300 ms, eased in and out (the curve is the page view's CSS). */
export const PAGE_MOVE_MS = 300;

/**
 * The form's page position. The posting host may make one and keep it, to tell
 * from its own back action whether the form shows a page after the first.
 */
export class FormPageController {
  private swiper: Swiper | undefined;
  private current = 0;

  /** The page shown, 0 for the first. */
  get page(): number {
    return this.current;
  }

  /** True while a page view is attached. */
  get hasClients(): boolean {
    return this.swiper !== undefined;
  }

  attach(swiper: Swiper): void {
    this.swiper = swiper;
    swiper.slideTo(this.current, 0);
  }

  detach(swiper: Swiper): void {
    if (this.swiper === swiper) this.swiper = undefined;
  }

  animateToPage(page: number): void {
    this.current = page;
    this.swiper?.slideTo(page, PAGE_MOVE_MS);
  }

  previousPage(): void {
    if (this.current > 0) this.animateToPage(this.current - 1);
  }
}
