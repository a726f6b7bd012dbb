// Split from their letters by NFD: the marks of ç ğ ö ş ü (and of â î û é).
const COMBINING_MARKS = /[\u0300-\u036f]/g;

/**
 * A text as searches compare it: trimmed, lower-cased by Turkish rules (İ is
 * i, I is ı), then ç/c, ğ/g, ı/i, ö/o, ş/s and ü/u taken as one letter, so
 * that "ipek", "İPEK" and "İpek" meet and "cay" finds "Çay".
 */
export function foldSearch(text: string): string {
  return text
    .normalize('NFC')
    .trim()
    .replace(/İ/g, 'i')
    .replace(/I/g, 'ı')
    .toLocaleLowerCase('tr')
    .normalize('NFD')
    .replace(COMBINING_MARKS, '')
    .replace(/ı/g, 'i');
}

/** Whether a title holds the typed text, as a visitor on any keyboard means it; blank text matches all. */
export function matchesSearch(title: string, typed: string): boolean {
  const wanted = foldSearch(typed);
  return wanted === '' || foldSearch(title).includes(wanted);
}
