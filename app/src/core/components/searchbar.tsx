// Contract stub: built by the shell family.
export interface SearchBarProps {
  /** Called with the whole text on every change; the caller filters. */
  onChange: (text: string) => void;
}

export function SearchBar(_props: SearchBarProps) {
  return null;
}
