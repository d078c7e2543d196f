import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';

import { Category, CategoryTile } from '../../../classes/item';
import { LongestWordDirective } from '../longest-word/longest-word.directive';

/** Copies each category with a colour of its own for its tile. */
export function toTiles(
  categories: Category[],
  drawColor: (category: Category) => string,
): CategoryTile[] {
  return categories.map((category) => ({ ...category, bgColor: drawColor(category) }));
}

/** "Love, 12 quotes": what a screen reader announces for a tile. */
export function tileLabel(category: Category): string {
  const count = category.items.length;
  return `${category.name}, ${count} ${count === 1 ? 'quote' : 'quotes'}`;
}

/**
 * A category as a large coloured button: its name centred, then its number, drawn in a white
 * circle at the top-left corner, so the text reads in the order of the button's name.
 * Styled by the global `category-tiles` sheet.
 */
@Component({
  selector: 'app-category-tile',
  template: `
    <button
      type="button"
      class="category-tile"
      [style.background-color]="tile().bgColor"
      [attr.aria-label]="label()"
      (click)="opened.emit(tile())"
    >
      <span class="category-tile-name" dir="auto" [appLongestWord]="tile().name">{{
        tile().name
      }}</span>
      <span class="category-tile-count" aria-hidden="true">{{ badge() }}</span>
    </button>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [LongestWordDirective],
})
export class CategoryTileComponent {
  readonly tile = input.required<CategoryTile>();
  /** The number in the circle. */
  readonly badge = input.required<number>();
  readonly opened = output<CategoryTile>();

  protected readonly label = computed(() => tileLabel(this.tile()));
}
