import Swiper from 'swiper';
import { register } from 'swiper/element';
import { A11y, Pagination } from 'swiper/modules';
import a11yStyles from 'swiper/element/css/a11y?inline';
import pagerStyles from 'swiper/element/css/pagination?inline';

/**
 * Makes the slides container (Swiper Element: `swiper-container`, `swiper-slide`) known to the page, for the
 * screens and content that hold one; once is enough. Swiper's core with only the parts that the slides use
 * (the pager, and what screen readers announce), not its bundle of every module.
 */
export function registerSlides(): void {
  Swiper.use([Pagination, A11y]);
  register();
}

/** The styles of those parts, which each container takes into its shadow root (its `injectStyles` property). */
export const slideStyles: readonly string[] = [pagerStyles, a11yStyles];
