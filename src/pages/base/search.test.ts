/*
 * Pins down which spellings the list search treats as equal, and where in an item's name or page a
 * match may begin.
 */
import { foldSearchText, isInList } from './search';

const item = (name: string, page = '') => ({ name, page });

test.each([
  ['Küche', 'kuche'],
  ['ÄÖÜ', 'aou'],
  ['Straße', 'strasse'],
  ['STRASSE', 'strasse'],
  ['Café', 'café'],
  ['Kaese', 'kaese'],
])('folds %s to %s', (text, folded) => {
  expect(foldSearchText(text)).toBe(folded);
});

// A match begins at the start of a word: 'ss' misses 'Straße', folded to 'strasse'. 'eg k' fits
// the page 'EG Küche', kept whole as 'eg kuche', but not that text as a name, which is split into
// 'eg' and 'kuche'.
test.each([
  // [search text, name, page, matches]
  ['kuch', 'Küche', '', true],
  ['STRASSE', 'Straße', '', true],
  ['strasse', 'Straße', '', true],
  ['ss', 'Straße', '', false],
  ['ss', 'Schloss', '', false],
  ['ü', 'Ufer', '', true],
  ['ü', 'über', '', true],
  ['licht', 'Wohnzimmer Licht', '', true],
  ['immer', 'Wohnzimmer Licht', '', false],
  ['eg k', 'Spots', 'EG Küche', true],
  ['eg k', 'EG Küche', '', false],
  ['küche', 'Spots', 'EG Küche', false],
  ['ae', 'Äpfel', '', false],
  ['cafe', 'Café', '', false],
  [' licht', 'Wohnzimmer Licht', '', false],
  ['', 'Licht', '', false],
  [undefined, 'Licht', '', false],
])('search %p in name %p, page %p: %p', (search, name, page, matches) => {
  expect(isInList(item(name, page), search)).toBe(matches);
});
