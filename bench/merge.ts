// The merge of a 5,000-light status reply into records, against a plain `JSON.parse` of the
// same reply text, both measured in this run: the merge's cost is printed as a multiple of
// the parse. A measurement, not a test.
// The stand-ins first: the app's modules below are loaded after them.
import './appModules';

import { lightsSystem, mergeSystemStatus } from '../src/services/database/systems';
import { median } from './support';

const ITEMS = Number(process.env.BENCH_ITEMS ?? 5000);
const RUNS = Number(process.env.BENCH_RUNS ?? 101);

function lightsData() {
  const definitions: Record<string, unknown> = {};
  const status: Record<string, unknown> = {};
  for (let i = 0; i < ITEMS; i++) {
    const key = `item${i}`;
    definitions[key] = {
      name: `Leuchte ${i}`,
      page: `Raum ${String(Math.floor(i / 12)).padStart(2, '0')}`,
      sumstate: { value: 'State;DimmValue;RGBColor;TunableWhite;SumState', type: 'STRING' },
      scmd: { value: '1|0|D100|T|C44782', type: 'STRING' },
    };
    const kind = i % 4;
    const value = ['1;;;;0', '0;40.00;;;0', '1;70.00;16711697;;0', '0;55.00;;30;0'][kind];
    status[key] = { sumstate: { value } };
  }
  // The reply's entries in reverse order: each must be found by its key, not by position.
  const reversed = Object.fromEntries(Object.entries(status).reverse());
  return { systemData: { lights: definitions }, replyText: JSON.stringify(reversed) };
}

/** Milliseconds one call of `work` takes. */
function timeOf(work: () => unknown): number {
  const start = performance.now();
  work();
  return performance.now() - start;
}

function main(): void {
  const { systemData, replyText } = lightsData();
  const reply = JSON.parse(replyText) as unknown;
  const merge = () => mergeSystemStatus(lightsSystem, reply, systemData, false);
  const parse = () => JSON.parse(replyText) as unknown;

  const records = merge();
  if (records.length !== ITEMS || records.some((r) => r.state === undefined)) {
    throw new Error('the merge did not fill every light');
  }
  // Warm up both, then time them in turns, one call each, so that both see the same machine
  // load; the ratio is taken per pair.
  for (let i = 0; i < 10; i++) {
    merge();
    parse();
  }
  const merges: number[] = [];
  const parses: number[] = [];
  const ratios: number[] = [];
  for (let run = 0; run < RUNS; run++) {
    const m = timeOf(merge);
    const p = timeOf(parse);
    merges.push(m);
    parses.push(p);
    ratios.push(m / p);
  }
  const ms = (n: number) => `${n.toFixed(2)} ms`;
  console.log(
    `merge of ${ITEMS} lights (reply ${(replyText.length / 1024).toFixed(0)} KiB), ${RUNS} runs`,
  );
  console.log(`  merge       median ${ms(median(merges))}`);
  console.log(`  JSON.parse  median ${ms(median(parses))}`);
  console.log(
    `  ratio merge / JSON.parse: median ${median(ratios).toFixed(2)}×  (min ${Math.min(...ratios).toFixed(2)}×, max ${Math.max(...ratios).toFixed(2)}×)`,
  );
}

main();
