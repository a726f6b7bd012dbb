// Contract stub: built by the promotions family.
/** "dd MMMM yyyy, HH:mm" and the other date-fns patterns, in the current language and local time; "" for an absent or unreadable date. */
export function formatDate(_value: string | null | undefined, _pattern: string): string {
  return '';
}
