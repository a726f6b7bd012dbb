/** In the browser an open combobox names the list it controls. */
export function controlsMenu(menuId: string | undefined): object {
  return menuId ? { 'aria-controls': menuId } : {};
}

/** The option the arrow keys are on, for the screen reader (focus stays in the search field). */
export function activeOption(optionId: string | undefined): object {
  return optionId ? { 'aria-activedescendant': optionId } : {};
}

/** ArrowDown or ArrowUp on a closed field opens its list, as on a select. */
export function openOnArrowKeys(open: () => void): object {
  return {
    onKeyDown: (event: { key: string; preventDefault: () => void }) => {
      if (event.key !== 'ArrowDown' && event.key !== 'ArrowUp') return;
      event.preventDefault();
      open();
    },
  };
}
