/** One quotation, as shown on a card and stored as a favourite. */
export class Item {
  constructor(
    /** Place in its category, a hyphen and the category id: "0-12". */
    public id: string,
    public content: string,
    public author: string,
    /** The raw sub-category text; empty for the "General" group. */
    public category: string,
    /** Keywords separated by ", ". */
    public meta: string,
    public categoryId: number,
  ) {}
}

/** A named group of quotes; `id` is its 0-based place in category order. */
export interface Category {
  id: number;
  name: string;
  items: Item[];
}

/** A category as drawn on a tile, with its background colour. */
export interface CategoryTile extends Category {
  bgColor: string;
}
