import { register } from 'swiper/element/bundle';

/**
 * Defines the slider's two page elements unless they already are. Called by the page modules
 * that show a slider, so its code arrives with them rather than with the first screen.
 */
export function registerSlider(): void {
  if (typeof customElements !== 'undefined' && !customElements.get('swiper-container')) {
    register();
  }
}

/** The slider element as a page sees it: the running slider behind it, once it has started. */
export interface SliderElement extends HTMLElement {
  swiper?: { update(): void; slideTo(index: number, speed?: number): void };
}
