import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';

import { Category, CategoryTile } from '../../../classes/item';

/** Copies each category with a colour of its own for its tile. */
export function toTiles(categories: Category[], drawColor: () => string): CategoryTile[] {
  return categories.map((category) => ({ ...category, bgColor: drawColor() }));
}

/** "Love, 12 quotes": what a screen reader announces for a tile. */
export function tileLabel(category: Category): string {
  const count = category.items.length;
  return `${category.name}, ${count} ${count === 1 ? 'quote' : 'quotes'}`;
}

/** A category as a large coloured button, its name centred and a number in a white circle. */
@Component({
  selector: 'app-category-tile',
  template: `
    <button
      type="button"
      class="tile"
      [style.background-color]="tile().bgColor"
      [attr.aria-label]="label()"
      (click)="opened.emit(tile())"
    >
      <span class="badge" aria-hidden="true">{{ badge() }}</span>
      <span class="name">{{ tile().name }}</span>
    </button>
  `,
  styleUrl: 'category-tile.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CategoryTileComponent {
  readonly tile = input.required<CategoryTile>();
  /** The number in the circle. */
  readonly badge = input.required<number>();
  readonly opened = output<CategoryTile>();

  protected readonly label = computed(() => tileLabel(this.tile()));
}
