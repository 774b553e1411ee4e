// A search keystroke over a list of 5,000 items: the list is prepared (sorted, words folded)
// once when it changes, then each keystroke scans it. Prints the median time per keystroke
// while a search text is typed letter by letter, and the time of preparing the list. A
// measurement, not a test.
// The stand-ins first: the app's modules below are loaded after them.
import './appModules';

import {
  EFilter,
  filterAndSearch,
  prepareList,
  showList,
  type ListItem,
} from '../src/pages/base/filter';
import { ESumStateStatus } from '../src/model/systemTypes';
import { median } from './support';

const ITEMS = Number(process.env.BENCH_ITEMS ?? 5000);
const RUNS = Number(process.env.BENCH_RUNS ?? 51);
const rooms = ['Küche', 'Wohnzimmer', 'Bad', 'Straße', 'Büro', 'Schlafzimmer', 'Flur', 'Garten'];
const kinds = ['Leuchte', 'Deckenlicht', 'Stehlampe', 'Spot', 'Wandlicht Ost', 'Außenlicht'];

function items(): ListItem[] {
  return Array.from({ length: ITEMS }, (_, i) => ({
    key: `item${i}`,
    name: `${kinds[i % kinds.length]} ${rooms[(i * 7) % rooms.length]} ${i}`,
    page: `${rooms[i % rooms.length]} ${String(Math.floor(i / 40)).padStart(3, '0')}`,
    sumStateStatus: ESumStateStatus.ok,
    enabled: i % 3 === 0,
  }));
}

function main(): void {
  const list = items();
  const typed = ['k', 'ku', 'kuc', 'kuch', 'kuche', 'kuch', 'kuc', 'ku', 'k', 's', 'st', 'str'];
  const prepares: number[] = [];
  const keystrokes: number[] = [];
  const unprepared: number[] = [];
  let matched = 0;
  for (let run = 0; run < RUNS; run++) {
    // A new list each run, as a refresh brings one: nothing is carried over between runs.
    const fresh = list.map((item) => ({ ...item }));
    let start = performance.now();
    const prepared = prepareList(fresh);
    prepares.push(performance.now() - start);
    for (const text of typed) {
      start = performance.now();
      const shown = showList(prepared, text, EFilter.all, true);
      keystrokes.push(performance.now() - start);
      matched = Math.max(matched, shown?.length ?? 0);
      // For comparison: sorting and folding the whole list again at the keystroke.
      start = performance.now();
      filterAndSearch(fresh, text, EFilter.all, true);
      unprepared.push(performance.now() - start);
    }
  }
  if (matched === 0) throw new Error('the search found nothing');
  const ms = (n: number) => `${n.toFixed(3)} ms`;
  console.log(`search over ${ITEMS} items, ${RUNS} runs of ${typed.length} keystrokes`);
  console.log(`  per keystroke: median ${ms(median(keystrokes))} (target at most 2 ms)`);
  console.log(`  preparing the list (once per list change): median ${ms(median(prepares))}`);
  console.log(`  for comparison, folding at every keystroke: median ${ms(median(unprepared))}`);
}

main();
