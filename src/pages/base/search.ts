/** What the search looks at: an item's name and the page it sits on. */
export interface Searchable {
  readonly name: string;
  readonly page: string;
}

/**
 * Lower case with the German umlauts and sharp s folded, so "kuch" finds "Küche" and "strasse"
 * finds "Straße". Folding happens after lower-casing, so capital umlauts fold too. Nothing
 * else is folded: other accented letters stay as they are, and "ae" is not "ä".
 */
export function foldSearchText(text: string): string {
  return text
    .toLowerCase()
    .replace(/ä/g, 'a')
    .replace(/ö/g, 'o')
    .replace(/ü/g, 'u')
    .replace(/ß/g, 'ss');
}

/**
 * An item's search words, folded: each word of its name (split at each single blank) and its
 * page name taken whole. Made once per list (see `prepareList`), not per keystroke.
 */
export function searchWords(item: Searchable): readonly string[] {
  const words = item.name.split(' ');
  words.push(item.page);
  return words.map(foldSearchText);
}

/** Whether some of `words` (folded) begins with `needle` (folded). */
export function wordsMatch(words: readonly string[], needle: string): boolean {
  for (const word of words) if (word.startsWith(needle)) return true;
  return false;
}

/**
 * Whether `item` matches the search text: some word of its name (split at each single blank)
 * or its page name taken whole begins with the text, both folded. The text is not trimmed, so
 * a text with a blank can only match a page name. An absent or empty text matches nothing.
 */
export function isInList(item: Searchable, searchText: string | undefined): boolean {
  if (!searchText) return false;
  return wordsMatch(searchWords(item), foldSearchText(searchText));
}
