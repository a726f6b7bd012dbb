/** Phones announce the open list by itself; nothing to link. */
export function controlsMenu(_menuId: string | undefined): object {
  return {};
}

/** The option the arrow keys are on; phones move by touch and swipes instead. */
export function activeOption(_optionId: string | undefined): object {
  return {};
}

/** Phones have no arrow keys on a closed field. */
export function openOnArrowKeys(_open: () => void): object {
  return {};
}
