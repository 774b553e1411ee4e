// The status readers on fields of 100,000 characters: the plain readers on the field alone,
// and a lights status reply carrying such fields through the merge. A measurement, not a test.
import { readDecimal, readInt } from '../src/helper/statusString';
import { Light, lightFields } from '../src/model/lights';
import { mergeItems, recordFactory } from '../src/model/merge';

const LENGTH = Number(process.env.BENCH_FIELD_LENGTH ?? 100_000);
const RUNS = Number(process.env.BENCH_RUNS ?? 21);

function medianMs(work: () => unknown): string {
  const times: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    const start = performance.now();
    work();
    times.push(performance.now() - start);
  }
  times.sort((a, b) => a - b);
  return `${times[Math.floor(times.length / 2)].toFixed(2)} ms`;
}

// Digit runs that fail at their very end are what a backtracking pattern pays most for.
const fields = {
  'digits then a letter': '1'.repeat(LENGTH - 1) + 'x',
  'digits, a point, digits, a letter': `${'1'.repeat(LENGTH / 2 - 1)}.${'1'.repeat(LENGTH / 2 - 1)}x`,
  'a well-formed fraction': `0.${'5'.repeat(LENGTH - 2)}`,
};

const lines: string[] = [];
for (const [name, text] of Object.entries(fields)) {
  lines.push(
    `  ${name}: readDecimal ${medianMs(() => readDecimal(text))}, readInt ${medianMs(() => readInt(text))}`,
  );
}

// A lights reply like the one that once held the screen: every numeric field one long run.
const long = fields['digits then a letter'];
const definitions: Record<string, unknown> = {};
const status: Record<string, unknown> = {};
for (let i = 0; i < 4; i++) {
  definitions[`item${i}`] = { name: `Leuchte ${i}`, page: 'Raum' };
  status[`item${i}`] = { sumstate: { value: [long, long, long, long, long].join(';') } };
}
const merge = () =>
  mergeItems({ definitions, status, create: recordFactory(Light), fields: lightFields });
if (merge().some((light) => light.dimValue !== undefined || light.color !== undefined)) {
  throw new Error('a malformed field was read as a number');
}
const replyChars = Object.values(status).reduce<number>(
  (sum, entry) => sum + (entry as { sumstate: { value: string } }).sumstate.value.length,
  0,
);

console.log(
  `status readers, one field of ${LENGTH.toLocaleString('en')} characters (median of ${RUNS}):`,
);
for (const line of lines) console.log(line);
console.log(
  `  lights merge of ${Object.keys(status).length} items, ${replyChars.toLocaleString('en')} characters of status: ${medianMs(merge)}`,
);
