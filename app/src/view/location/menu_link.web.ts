/** In the browser an open combobox names the menu it controls. */
export function controlsMenu(menuId: string | undefined): object {
  return menuId ? { 'aria-controls': menuId } : {};
}
