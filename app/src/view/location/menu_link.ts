/** Phones announce the open menu by itself; nothing to link. */
export function controlsMenu(_menuId: string | undefined): object {
  return {};
}
