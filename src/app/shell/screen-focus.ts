/**
 * Keyboard focus across screen changes and ads. A control that focus returns to after an ad may
 * have gone with the screen the ad opened from; focus then goes to the title of the screen on
 * show, where a keyboard or screen reader user carries on.
 */
export function focusScreenTitleIfLost(doc: Document): void {
  if (!focusLost(doc)) {
    return;
  }
  const screens = doc.querySelectorAll('ion-router-outlet > .ion-page:not(.ion-page-hidden)');
  const title = screens[screens.length - 1]?.querySelector<HTMLElement>('[aria-level="1"], h1');
  if (title) {
    // Focusable from script only: Tab still starts at the toolbar's first button.
    title.tabIndex = -1;
    title.focus({ preventScroll: true });
  }
}

/** Focus is nowhere a user could be: on the page's body, or on something gone or hidden. */
function focusLost(doc: Document): boolean {
  const active = doc.activeElement;
  return (
    !(active instanceof HTMLElement) ||
    active === doc.body ||
    !active.isConnected ||
    !!active.closest('.ion-page-hidden') ||
    !(active.checkVisibility?.() ?? true)
  );
}

/**
 * While the side menu stands over the screen, Tab and Shift+Tab go round the menu's rows and
 * never on to the screen behind it. Returns the function that lets focus go again.
 */
export function keepFocusInMenu(menu: HTMLElement, doc: Document): () => void {
  const onKeydown = (event: KeyboardEvent) => {
    if (event.key !== 'Tab') {
      return;
    }
    const rows = [...menu.querySelectorAll<HTMLElement>('ion-item')];
    if (rows.length === 0) {
      return;
    }
    const here = rows.findIndex((row) => row.contains(doc.activeElement));
    const last = rows.length - 1;
    const leaving = here < 0 || (event.shiftKey ? here === 0 : here === last);
    if (leaving) {
      event.preventDefault();
      rows[event.shiftKey ? last : 0].focus();
    }
  };
  doc.addEventListener('keydown', onKeydown, true);
  return () => doc.removeEventListener('keydown', onKeydown, true);
}
