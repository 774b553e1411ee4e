/*
 * Feeds the licence code an invented bundle under /app and a small collected list, then checks
 * package names taken from paths, the merged list per platform, its insertion into module code and
 * the tracing of font subsets. Collected licences and the version lookup are passed in, so the
 * invented bundle needs no files on disk. The native SDK table is not replaced: its versions and
 * licence texts are read from the project's own node_modules and assets, which must be present for
 * the phone cases.
 */
import { join } from 'node:path';

import {
  PLACEHOLDER,
  fillPlaceholder,
  fontSources,
  licensesFor,
  packageOf,
} from './shippedLicenses';

/**
 * Joins with the platform's separator, because packageOf looks for node_modules between such
 * separators.
 */
const nm = (path: string) => join('/app', 'node_modules', ...path.split('/'));

/** The licences collected from the installed production tree: build tools among them. */
const collected = {
  texts: ['MIT text', 'Apache text', 'OFL text'],
  packages: [
    { name: 'rxjs', version: '7.8.2', license: 'Apache-2.0', repository: '', text: 1 },
    { name: '@babel/core', version: '7.29.0', license: 'MIT', repository: '', text: 0 },
    { name: 'metro', version: '0.83.0', license: 'MIT', repository: '', text: 0 },
    { name: 'react', version: '19.2.3', license: 'MIT', repository: '', text: 0 },
    {
      name: '@expo-google-fonts/montserrat',
      version: '0.4.2',
      license: 'MIT',
      repository: '',
      text: 0,
    },
    {
      name: '@expo-google-fonts/montserrat (font)',
      version: '0.4.2',
      license: '',
      repository: '',
      text: 2,
    },
    {
      name: 'react-native-vlc-media-player',
      version: '1.0.98',
      license: 'MIT',
      repository: '',
      text: 0,
    },
    {
      name: '@react-native-firebase/app',
      version: '26.4.0',
      license: 'Apache-2.0',
      repository: '',
      text: 1,
    },
    { name: 'semver', version: '6.3.2', license: 'ISC', repository: '', text: 0 },
    { name: 'semver', version: '7.8.6', license: 'ISC', repository: '', text: 0 },
  ],
};

/**
 * Keyed by the path below the top node_modules, so the nested semver has its own entry beside the
 * top one.
 */
const versions: Record<string, string> = {
  rxjs: '7.8.2',
  react: '19.2.3',
  '@expo-google-fonts/montserrat': '0.4.2',
  'react-native-vlc-media-player': '1.0.98',
  '@react-native-firebase/app': '26.4.0',
  semver: '7.8.6',
  'a/node_modules/semver': '6.3.2',
};
/**
 * Directories without an entry get 0.0.0, which the left-pad case relies on.
 */
const readVersion = (dir: string) =>
  versions[dir.split(`${join('/app', 'node_modules')}/`)[1].replace(/\\/g, '/')] ?? '0.0.0';

/** The modules of a bundle: the app's own, and library modules (one package twice over). */
const bundle = [
  join('/app', 'index.ts'),
  join('/app', 'src', 'main.ts'),
  nm('rxjs/dist/cjs/index.js'),
  nm('rxjs/dist/cjs/operators/index.js'),
  nm('react/index.js'),
  nm('@expo-google-fonts/montserrat/index.js'),
  nm('semver/index.js'),
  nm('a/node_modules/semver/index.js'),
];
const phoneBundle = [
  ...bundle,
  nm('react-native-vlc-media-player/VLCPlayer.js'),
  nm('@react-native-firebase/app/lib/index.js'),
];

const names = (list: { packages: { name: string; version: string }[] }) =>
  list.packages.map((entry) => `${entry.name}@${entry.version}`);

describe('the licence list of a build', () => {
  test.each([
    [nm('rxjs/dist/cjs/index.js'), 'rxjs'],
    [nm('@babel/runtime/helpers/x.js'), '@babel/runtime'],
    [nm('a/node_modules/semver/index.js'), 'semver'],
    [join('/app', 'src', 'main.ts'), undefined],
  ])('%s belongs to package %s', (path, name) => {
    // In the nested path the last node_modules counts, hence semver and not the package around it.
    expect(packageOf(path)?.name).toBe(name);
  });

  test('holds the packages the bundle ships, each version once, and no build tool', () => {
    const list = licensesFor(bundle, 'web', { collected, readVersion });
    // Sorted by name alone; the sort is stable, so semver 7.8.6 stays ahead of 6.3.2 because its
    // module comes first in the bundle.
    expect(names(list)).toEqual([
      '@expo-google-fonts/montserrat@0.4.2',
      '@expo-google-fonts/montserrat (font)@0.4.2',
      'react@19.2.3',
      'rxjs@7.8.2',
      'semver@7.8.6',
      'semver@6.3.2',
    ]);
    // Each text once, and every entry points at its own.
    expect([...list.texts].sort()).toEqual(['Apache text', 'MIT text', 'OFL text']);
    // Text numbers are assigned anew: rxjs points at 1 in the collected list but at 0 here, as the
    // first package shipped.
    expect(list.texts[list.packages.find((p) => p.name === 'rxjs')!.text]).toBe('Apache text');
  });

  test.each<[string, boolean, string[]]>([
    ['web', true, []],
    ['android', false, ['libVLC for Android (org.videolan.android:libvlc-all)']],
    [
      'android',
      true,
      ['Firebase Android SDKs (BoM)', 'libVLC for Android (org.videolan.android:libvlc-all)'],
    ],
    ['ios', false, ['MobileVLCKit (libVLC for iOS)']],
    ['ios', true, ['Firebase Apple SDKs', 'MobileVLCKit (libVLC for iOS)']],
  ])('on %s (cloud services linked: %s) adds the native SDKs %j', (platform, cloudLinked, sdks) => {
    const list = licensesFor(phoneBundle, platform, { collected, readVersion, cloudLinked });
    // An entry whose name the collected list lacks can only have come from the SDK table.
    const native = list.packages.filter(
      (entry) => !collected.packages.some((c) => c.name === entry.name),
    );
    // Order matters here: names compare by character code, so capitals come before the small l of
    // libVLC.
    expect(native.map((entry) => entry.name)).toEqual(sdks);
    for (const entry of native) {
      expect(entry.version).toMatch(/^\d+\.\d+/);
      const text = list.texts[entry.text];
      expect(text).toContain(
        entry.license.startsWith('LGPL') ? 'LESSER GENERAL PUBLIC' : 'Apache License',
      );
    }
  });

  test('fails the build when a shipped package has no collected licence', () => {
    expect(() =>
      licensesFor([...bundle, nm('left-pad/index.js')], 'web', { collected, readVersion }),
    ).toThrow('No licence collected for left-pad@0.0.0');
  });

  test('is put in place of the placeholder, on the line that held it', () => {
    const code = `__d(function(g,r,i,a,m){m.exports=${JSON.stringify(PLACEHOLDER)}});`;
    // The text carries a line break and U+2028; both must come back unchanged although the filled
    // code stays on one line.
    const list = { texts: ['line one\nline two \u2028'], packages: [] };
    const filled = fillPlaceholder(code, list);
    expect(filled.split('\n')).toHaveLength(1);
    const module = { exports: undefined as unknown };
    // Runs the filled code much as a bundle would: __d receives the factory, and the module object
    // goes fifth, where the code expects m.
    new Function('__d', filled)((factory: (...args: unknown[]) => void) =>
      factory(undefined, undefined, undefined, undefined, module),
    );
    expect(module.exports).toEqual(list);
    expect(() => fillPlaceholder('m.exports={}', list)).toThrow('no placeholder');
  });
});

describe('the fonts of a build', () => {
  test('a font subset in the bundle ships the licence of the font package it was made from', () => {
    const fonts = {
      FONTS: [{ family: 'Montserrat_400Regular', source: 'montserrat/400Regular/M.ttf' }],
      outputDir: join('/app', 'assets', 'fonts', 'subset'),
    };
    // The subset's base name selects the family, whose source path leads back to the package. The
    // .sha256 file has the base name "inputs", which matches no family, so it adds nothing.
    expect(
      fontSources(
        [
          join(fonts.outputDir, 'Montserrat_400Regular.woff2'),
          join(fonts.outputDir, 'inputs.sha256'),
        ],
        fonts,
      ).map((path) => packageOf(path)?.name),
    ).toEqual(['@expo-google-fonts/montserrat']);
  });
});
