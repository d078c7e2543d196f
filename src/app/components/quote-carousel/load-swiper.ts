/**
 * Swiper's code, fetched on its own: the first card is drawn without it, and the carousel
 * takes the card over once it has come. The viewer's preloading asks for it ahead of a tap.
 */
export const loadSwiper = () => import('./swiper-code');
