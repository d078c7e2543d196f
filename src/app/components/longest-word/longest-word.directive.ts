import { Directive, computed, input } from '@angular/core';

/** The number of letters in the longest word of `text` (at least 1). */
export function longestWordLength(text: string): number {
  return Math.max(1, ...text.split(/\s+/).map((word) => [...word].length));
}

/**
 * Puts the letter count of the longest word of a text in `--longest-word` on its element, so
 * that a style sheet can shrink the type until that word fits on one line instead of breaking
 * it (see the toolbar and category tile sheets).
 */
@Directive({
  selector: '[appLongestWord]',
  host: { '[style.--longest-word]': 'letters()' },
})
export class LongestWordDirective {
  /** The text shown in the element. */
  readonly appLongestWord = input.required<string>();

  protected readonly letters = computed(() => longestWordLength(this.appLongestWord()));
}
