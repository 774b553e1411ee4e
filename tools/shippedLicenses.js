// The licence list of each build: the packages whose modules the bundler put into that build
// (never the build tools, which are in the production dependency tree as well), and on the
// phones the native SDKs that the build links. The bundler's serializer fills it in
// (metro.config.js): the app's list module holds a placeholder until then, and the licences of
// every installed production package, collected after each install (collectLicenses.js), are
// the data it is filled from.
const { readFileSync } = require('node:fs');
const { basename, join, sep } = require('node:path');

const { firebaseLinkedOn } = require('../src/settingsDefaults');
const fontSubsets = require('./subsetFonts');

const root = join(__dirname, '..');
/** The text the list module holds until the serializer replaces it. */
const PLACEHOLDER = 'korvo:shipped-licenses';
const LIST_MODULE = join(root, 'src', 'shippedLicenses.json');
const COLLECTED = join(root, 'src', 'generated', 'licenses.json');

const NODE_MODULES = `${sep}node_modules${sep}`;

/** The package directory and name of a module inside node_modules; none for the app's own. */
function packageOf(modulePath) {
  const at = modulePath.lastIndexOf(NODE_MODULES);
  if (at < 0) return undefined;
  const parts = modulePath.slice(at + NODE_MODULES.length).split(sep);
  const length = parts[0].startsWith('@') ? 2 : 1;
  if (parts.length <= length) return undefined;
  return {
    name: parts.slice(0, length).join('/'),
    dir: modulePath.slice(0, at + NODE_MODULES.length) + parts.slice(0, length).join(sep),
  };
}

/**
 * The shipped fonts are subsets made from the font packages' files (subsetFonts.js): a subset
 * in the bundle stands for the package file it was made from.
 * @param {string[]} modulePaths
 * @param {{ FONTS: { family: string, source: string }[], outputDir: string }} [fonts]
 */
function fontSources(modulePaths, fonts = fontSubsets) {
  const made = new Map(fonts.FONTS.map((font) => [font.family, font.source]));
  const sources = [];
  for (const path of modulePaths) {
    if (!path.startsWith(fonts.outputDir + sep)) continue;
    const source = made.get(basename(path).replace(/\.[^.]+$/, ''));
    if (source) sources.push(join(root, 'node_modules', '@expo-google-fonts', source));
  }
  return sources;
}

/** Each installed package the modules come from, once: name and version. */
function shippedPackages(modulePaths, readVersion) {
  const byDir = new Map();
  for (const path of [...modulePaths, ...fontSources(modulePaths)]) {
    const found = packageOf(path);
    if (found && !byDir.has(found.dir)) {
      byDir.set(found.dir, { name: found.name, version: readVersion(found.dir) });
    }
  }
  return [...byDir.values()];
}

function readJson(path) {
  return JSON.parse(readFileSync(path, 'utf8'));
}

const installedVersion = (dir) => readJson(join(dir, 'package.json')).version;

/** The version a library's build file pins for a native dependency, read from that file. */
function pinnedVersion(file, pattern) {
  const match = readFileSync(join(root, 'node_modules', file), 'utf8').match(pattern);
  if (!match) throw new Error(`No version of the native SDK found in ${file}`);
  return match[1];
}

const licenseText = (file) => readFileSync(join(root, 'assets', 'licenses', file), 'utf8');

/**
 * The native SDKs that the phone builds link beside a package's own code, with their
 * licences: the package that brings each, and per platform its name and version as the
 * package's build files pin it. `cloud` SDKs are linked only where the deployment has its
 * Firebase files for that platform.
 */
const NATIVE_SDKS = [
  {
    package: 'react-native-vlc-media-player',
    license: 'LGPL-2.1-or-later',
    text: 'LGPL-2.1.txt',
    repository: 'https://code.videolan.org/videolan',
    android: () => ({
      name: 'libVLC for Android (org.videolan.android:libvlc-all)',
      version: pinnedVersion(
        'react-native-vlc-media-player/android/build.gradle',
        /org\.videolan\.android:libvlc-all:([\w.-]+)/,
      ),
    }),
    ios: () => ({
      name: 'MobileVLCKit (libVLC for iOS)',
      version: pinnedVersion(
        'react-native-vlc-media-player/react-native-vlc-media-player.podspec',
        /dependency\s+'MobileVLCKit',\s*'([\w.-]+)'/,
      ),
    }),
  },
  {
    package: '@react-native-firebase/app',
    cloud: true,
    license: 'Apache-2.0',
    text: 'Apache-2.0.txt',
    repository: 'https://github.com/firebase',
    android: () => ({
      name: 'Firebase Android SDKs (BoM)',
      version: readJson(join(root, 'node_modules/@react-native-firebase/app/package.json'))
        .sdkVersions.android.firebase,
    }),
    ios: () => ({
      name: 'Firebase Apple SDKs',
      version: readJson(join(root, 'node_modules/@react-native-firebase/app/package.json'))
        .sdkVersions.ios.firebase,
    }),
  },
];

/**
 * The list of one build, in the shape of the collected one ({ texts, packages }): the
 * collected entry of every shipped package (a font package's font licence with it), then on a
 * phone the native SDKs of the shipped packages. A shipped package without a collected
 * licence fails the build: the list would be incomplete.
 */
function licensesFor(
  modulePaths,
  platform,
  { collected, cloudLinked = false, readVersion = installedVersion, sdks = NATIVE_SDKS },
) {
  const byId = new Map();
  for (const entry of collected.packages) {
    const id = `${entry.name}@${entry.version}`;
    byId.set(id, [...(byId.get(id) ?? []), entry]);
  }
  const texts = [];
  const textIndex = new Map();
  const indexOf = (text) => {
    if (!textIndex.has(text)) {
      textIndex.set(text, texts.length);
      texts.push(text);
    }
    return textIndex.get(text);
  };
  const packages = [];
  const shipped = shippedPackages(modulePaths, readVersion);
  for (const { name, version } of shipped) {
    const own = byId.get(`${name}@${version}`) ?? [];
    const font = byId.get(`${name} (font)@${version}`) ?? [];
    if (own.length === 0) {
      throw new Error(
        `No licence collected for ${name}@${version}, which the build ships: run node tools/collectLicenses.js`,
      );
    }
    for (const entry of [...own, ...font]) {
      packages.push({ ...entry, text: indexOf(collected.texts[entry.text] ?? '') });
    }
  }
  if (platform === 'android' || platform === 'ios') {
    const names = new Set(shipped.map((entry) => entry.name));
    for (const sdk of sdks) {
      if (!names.has(sdk.package) || (sdk.cloud && !cloudLinked)) continue;
      const { name, version } = sdk[platform]();
      packages.push({
        name,
        version,
        license: sdk.license,
        repository: sdk.repository,
        text: indexOf(licenseText(sdk.text).trim()),
      });
    }
  }
  packages.sort((a, b) => (a.name < b.name ? -1 : a.name > b.name ? 1 : 0));
  return { texts, packages };
}

/** The list module's code with the placeholder replaced by the list (one line, as before). */
function fillPlaceholder(code, list) {
  const literal = JSON.stringify(JSON.stringify(list))
    .replace(/\u2028/g, '\\u2028')
    .replace(/\u2029/g, '\\u2029');
  const placeholder = JSON.stringify(PLACEHOLDER);
  if (!code.includes(placeholder)) throw new Error('The licence list module has no placeholder');
  return code.replace(placeholder, () => `JSON.parse(${literal})`);
}

/** Whether the deployment links the cloud services on the platform (app.config.ts decides). */
function cloudLinkedOn(platform) {
  const { getConfig } = require('expo/config');
  const { exp } = getConfig(root, { skipSDKVersionRequirement: true, isPublicConfig: true });
  return firebaseLinkedOn(exp.extra?.firebase, platform);
}

/**
 * Wraps the bundler's serializer: before it runs, the list module of the graph gets the list of
 * what the graph holds. The development server's graphs are partial (each lazily loaded part
 * is its own), so there the list is the whole collected one.
 */
function withShippedLicenses(serializer) {
  return (entryPoint, preModules, graph, options) => {
    const listModule = graph.dependencies.get(LIST_MODULE);
    if (!listModule) return serializer(entryPoint, preModules, graph, options);
    const { platform, dev } = graph.transformOptions;
    const collected = readJson(COLLECTED);
    const list = dev
      ? collected
      : licensesFor(
          [...preModules.map((module) => module.path), ...graph.dependencies.keys()],
          platform,
          { collected, cloudLinked: cloudLinkedOn(platform) },
        );
    const dependencies = new Map(graph.dependencies);
    dependencies.set(LIST_MODULE, {
      ...listModule,
      output: listModule.output.map((output) => ({
        ...output,
        data: { ...output.data, code: fillPlaceholder(output.data.code, list) },
      })),
    });
    // The graph itself stays as it is: the development server keeps it between requests.
    const filled = Object.create(graph, { dependencies: { value: dependencies } });
    return serializer(entryPoint, preModules, filled, options);
  };
}

module.exports = {
  PLACEHOLDER,
  packageOf,
  fontSources,
  licensesFor,
  fillPlaceholder,
  withShippedLicenses,
};
