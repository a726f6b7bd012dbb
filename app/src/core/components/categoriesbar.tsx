// Contract stub: built by the shell family.
export interface CategoriesBarProps {
  onSelect: (key: string) => void;
  /** Key to shown text, in the order shown. */
  categories: ReadonlyMap<string, string>;
  selectedKey: string | null;
}

/** The horizontal strip of category buttons. */
export function CategoriesBar(_props: CategoriesBarProps) {
  return null;
}
