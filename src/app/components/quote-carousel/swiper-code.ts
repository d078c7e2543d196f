import { register } from 'swiper/element';
import { Autoplay, EffectFlip, Keyboard, Virtual } from 'swiper/modules';

/** The Swiper modules the deck turns with. */
export const DECK_MODULES = [EffectFlip, Autoplay, Virtual, Keyboard];

/**
 * Defines Swiper's elements. The deck's elements already in the page are upgraded on the spot,
 * and `<swiper-container>` shows nothing from then until it is initialized: call it in the same
 * task as `initialize()`.
 */
export const defineSwiperElements = register;
