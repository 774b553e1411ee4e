// The requests inside installed libraries that the build answers otherwise must still be made
// by those libraries as installed: after an update that moves or drops one, the rewrite would
// silently do nothing (and the first bundle grow back) or point at a file that is gone.
import { existsSync, readFileSync, readdirSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';

import { libraryIconPackages, onDemandParts } from './libraryRewrites';
import paperImports from '../paperImports';

const libraryRoot = (library: string) => dirname(require.resolve(`${library}/package.json`));

/** Whether `source` imports or requires exactly `request`. */
function requests(source: string, request: string): boolean {
  const quoted = request.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&');
  return new RegExp(`(?:\\bfrom\\s*|\\brequire\\(\\s*|\\bimport\\(\\s*)(['"])${quoted}\\1`).test(
    source,
  );
}

/** The source files below `dir` (no type declarations). */
function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true, recursive: true })
    .filter(
      (entry) => entry.isFile() && /\.[jt]sx?$/.test(entry.name) && !/\.d\.ts$/.test(entry.name),
    )
    .map((entry) => join(entry.parentPath, entry.name));
}

/** What a rewrite expects of the installed libraries and did not find, as text. */
function staleOnDemandParts(parts: typeof onDemandParts): string[] {
  const stale: string[] = [];
  for (const part of parts) {
    const from = join(libraryRoot(part.library), part.from);
    if (!existsSync(from)) {
      stale.push(`${part.library}/${part.from} is gone`);
      continue;
    }
    if (!requests(readFileSync(from, 'utf8'), part.request)) {
      stale.push(`${part.library}/${part.from} no longer requests ${part.request}`);
    }
    // The later screens load the library's own module (src/pages/libraryParts.web.ts).
    const target = `${resolve(dirname(from), part.request)}.js`;
    if (!existsSync(target))
      stale.push(`${part.request} from ${part.library}/${part.from} is gone`);
  }
  return stale;
}

function staleIconRequests(rewrite: typeof libraryIconPackages): string[] {
  const root = libraryRoot(rewrite.library);
  return rewrite.builds.flatMap((build: string) => {
    if (!existsSync(join(root, build))) return [`${rewrite.library}/${build} is gone`];
    const sources = sourceFiles(join(root, build)).map((file) => readFileSync(file, 'utf8'));
    return rewrite.requests
      .filter((request: string) => !sources.some((source) => requests(source, request)))
      .map((request: string) => `${rewrite.library}/${build} no longer requests ${request}`);
  });
}

describe('the libraries still make the requests the build rewrites', () => {
  test('the animation library requests the parts loaded on demand, which exist', () => {
    expect(onDemandParts.length).toBeGreaterThan(0);
    expect(staleOnDemandParts(onDemandParts)).toEqual([]);
  });

  test("the component library's builds request the icon packages", () => {
    expect(staleIconRequests(libraryIconPackages)).toEqual([]);
  });

  test("every module the component library's imports are pointed at exists", () => {
    const root = libraryRoot('react-native-paper');
    const exists = (path: string) => {
      try {
        return require.resolve(join(root, path)) !== '';
      } catch {
        return false;
      }
    };
    const missing = Object.entries(paperImports.mappings)
      .filter(([, { path }]) => !exists(path))
      .map(([name, { path }]) => `${name}: ${path}`);
    expect(missing).toEqual([]);
    // The two the app adds to the library's table export what they are imported as.
    for (const name of ['MD3LightTheme', 'MD3DarkTheme'] as const) {
      const { path } = paperImports.mappings[name];
      expect(readFileSync(join(root, `${path}.js`), 'utf8')).toMatch(
        new RegExp(`export const ${name}\\b`),
      );
    }
  });

  // The checks themselves, on requests no library makes.
  const animated = 'react-native-web/dist/vendor/react-native/Animated';
  test.each([
    [
      { request: './components/AnimatedGrid' },
      [
        `${animated}/Animated.js no longer requests ./components/AnimatedGrid`,
        `./components/AnimatedGrid from ${animated}/Animated.js is gone`,
      ],
    ],
    [{ from: 'dist/vendor/react-native/Animated/Gone.js' }, [`${animated}/Gone.js is gone`]],
  ])('a stale part is named: %j', (changed, stale) => {
    expect(staleOnDemandParts([{ ...onDemandParts[0], ...changed }])).toEqual(stale);
  });

  test('a stale icon package request is named', () => {
    const stale = staleIconRequests({ ...libraryIconPackages, requests: ['some-icons/Material'] });
    expect(stale).toEqual([
      'react-native-paper/lib/module no longer requests some-icons/Material',
      'react-native-paper/src no longer requests some-icons/Material',
    ]);
  });
});
