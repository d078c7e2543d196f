/** The search field's label and placeholder, shared with the static first screen. */
export const SEARCH_FIELD_LABEL = 'Search categories';
