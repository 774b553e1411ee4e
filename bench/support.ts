/*
 * Turns a list of measurements into a one-line text and lists the raw and gzipped size of each
 * script in the web export folder.
 */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  // An even count averages the two middle values: 4, 1, 3, 2 gives (2 + 3) / 2 = 2.5. An empty
  // list gives NaN.
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

export function summary(values: number[], unit = 'ms'): string {
  const f = (n: number) => n.toFixed(0);
  return `median ${f(median(values))} ${unit}  (min ${f(Math.min(...values))}, max ${f(Math.max(...values))})`;
}

/**
 * The export must have been built before, since readdirSync throws when the folder does not exist.
 */
export function bundleSizes(): { file: string; raw: number; gzip: number }[] {
  const folder = join('dist', '_expo', 'static', 'js', 'web');
  return readdirSync(folder)
    .filter((file) => file.endsWith('.js'))
    .map((file) => {
      const content = readFileSync(join(folder, file));
      return {
        file,
        raw: statSync(join(folder, file)).size,
        gzip: gzipSync(content, { level: 9 }).length,
      };
    });
}
