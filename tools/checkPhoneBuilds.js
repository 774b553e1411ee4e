// Checks the phone builds' native settings from the projects that `expo prebuild` generates,
// since nothing here can compile them. For four deployments (no Firebase files, both, the
// Android file alone, the iOS file alone) it prebuilds Android and iOS into scratch folders,
// never into the project, and reads the generated manifest, resources, Info.plist, locale
// strings, Podfile properties and the native linking that the Gradle and CocoaPods builds will
// use. Prints one line per check and exits 1 when any fails.
//
//   node tools/checkPhoneBuilds.js [--project DIR] [--keep]
//
// --project checks the configuration of another checkout (its app.config.ts, plugins,
// locales, assets, eas.json), with this checkout's installed packages; --keep leaves the
// scratch folders in place and prints where they are.
const { execFile } = require('node:child_process');
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');
const { promisify } = require('node:util');

const { AndroidConfig } = require('expo/config-plugins');
/**
 * Looked up from the folder of the expo package, so the parser is found even when it is installed
 * only as a dependency of expo and not at the top level.
 */
const plist = require(
  require.resolve('@expo/plist', { paths: [path.dirname(require.resolve('expo/package.json'))] }),
).default;
const Jimp = require('jimp-compact');

const { firebasePackages } = require('./firebaseFiles');
const { packTemplate, templatePath } = require('./packTemplate');

/**
 * Resolves to the captured stdout and stderr. A non-zero exit rejects with an error that carries
 * the same two texts and the exit code, which prebuild uses.
 */
const run = promisify(execFile);
const root = path.join(__dirname, '..');
const fixtures = path.join(__dirname, 'fixtures', 'firebase');

const languages = ['en', 'cs', 'de', 'es', 'fr', 'it', 'nl'];
/**
 * These keys are looked for twice: in Info.plist itself and in the translated strings of each
 * language.
 */
const usageKeys = ['NSLocalNetworkUsageDescription', 'NSFaceIDUsageDescription'];
const densities = ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi'];

/** What the prebuild copies of a project: its configuration, nothing of the app's code. */
const configEntries = [
  'package.json',
  'app.config.ts',
  'app.config.js',
  'app.json',
  'eas.json',
  'react-native.config.js',
  'tools/firebaseFiles.js',
  'src/settingsDefaults.js',
  'src/settingsDefaults.d.ts',
  'plugins',
  'locales',
  'assets',
];

/**
 * The two one-sided cases show whether the file of one platform changes the build of the other.
 * The names also become folder names, so they must stay distinct.
 */
const deployments = [
  { name: 'no Firebase files', android: false, ios: false },
  { name: 'both Firebase files', android: true, ios: true },
  { name: 'Android Firebase file only', android: true, ios: false },
  { name: 'iOS Firebase file only', android: false, ios: true },
];

function argument(name) {
  const index = process.argv.indexOf(name);
  // Gives the word after the option, or undefined when the option is absent or comes last.
  return index >= 0 ? process.argv[index + 1] : undefined;
}

/** The prebuild command of the project: the one its build service runs (eas.json), or plain. */
function prebuildArguments(project) {
  // The command is split at white space only, so quotes in it are not understood: "prebuild
  // --template x.tgz" becomes three arguments.
  const production = buildProfile(path.join(project, 'eas.json'), 'production');
  return (production?.prebuildCommand ?? 'prebuild').split(/\s+/).filter(Boolean);
}

/** A build profile of eas.json with the profiles it extends. */
function buildProfile(easFile, profile) {
  if (!fs.existsSync(easFile)) return undefined;
  const profiles = JSON.parse(fs.readFileSync(easFile, 'utf8')).build ?? {};
  let merged = {};
  // Walks from the profile up through its parents. What is already merged is spread last, so the
  // nearer profile wins: a parent's prebuildCommand counts only if the child sets none. The merge
  // is shallow, so a nested object of the child replaces the parent's as a whole.
  for (let name = profile; name; name = profiles[name]?.extends) {
    merged = { ...profiles[name], ...merged };
  }
  return merged;
}

/** The package.json of the template a prebuild with these arguments takes. */
function templateManifest(project, args) {
  // A template named in the prebuild command is looked for relative to the checked project first
  // and then to this checkout, and the first path that exists is taken. Without the option it is
  // the template that ships inside the installed expo package.
  const index = args.indexOf('--template');
  // The scratch copies use this checkout's node_modules, so paths into it resolve here.
  const tarball =
    index >= 0
      ? [project, root].map((base) => path.resolve(base, args[index + 1])).find(fs.existsSync)
      : path.join(root, 'node_modules', 'expo', 'template.tgz');
  return { tarball, read: () => readTarEntry(tarball, 'package/package.json') };
}

async function readTarEntry(tarball, entry) {
  // The O option makes tar write the entry to stdout, so nothing is unpacked on disk. The entry
  // may be at most 1 MiB.
  const { stdout } = await run('tar', ['-xzOf', tarball, entry], { maxBuffer: 1 << 20 });
  return JSON.parse(stdout);
}

function copyProject(project, target) {
  for (const entry of configEntries) {
    const from = path.join(project, entry);
    // Entries the project lacks are skipped, since a project has only some of the possible
    // configuration files.
    if (fs.existsSync(from)) fs.cpSync(from, path.join(target, entry), { recursive: true });
  }
  // The link lets the configuration and its plugins load their packages without an install. It
  // points to this checkout even with --project, and all scratch projects share it.
  fs.symlinkSync(path.join(root, 'node_modules'), path.join(target, 'node_modules'), 'dir');
}

function deploymentEnv(deployment) {
  const env = { ...process.env, CI: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' };
  // The variables may be set in the shell that starts the check. They are removed from this copy
  // first, so that a deployment without a file really runs without one.
  delete env.KORVO_FIREBASE_ANDROID_FILE;
  delete env.KORVO_FIREBASE_IOS_FILE;
  if (deployment.android) {
    env.KORVO_FIREBASE_ANDROID_FILE = path.join(fixtures, 'google-services.json');
  }
  if (deployment.ios) env.KORVO_FIREBASE_IOS_FILE = path.join(fixtures, 'GoogleService-Info.plist');
  return env;
}

/** Prebuilds one platform of one deployment; returns what the checks read. */
async function prebuild(project, scratch, deployment, platform, args) {
  // Runs of other characters in the name become a dash, as in "android-no-Firebase-files". Each
  // build has a folder of its own because several run at once.
  const folder = path.join(scratch, `${platform}-${deployment.name.replace(/\W+/g, '-')}`);
  fs.mkdirSync(folder);
  copyProject(project, folder);
  const env = deploymentEnv(deployment);
  // The CLI is started with the same Node binary as this script, and in the scratch folder, so
  // that it reads the copied configuration and writes the native project there.
  const expo = path.join(root, 'node_modules', 'expo', 'bin', 'cli');
  let output = '';
  let failure;
  try {
    const result = await run(
      process.execPath,
      [expo, ...args, '--no-install', '--platform', platform],
      { cwd: folder, env, maxBuffer: 16 << 20 },
    );
    output = result.stdout + result.stderr;
  } catch (error) {
    // A failed prebuild is recorded, not thrown, so the other builds still finish and main can
    // report it under each check of this one.
    output = `${error.stdout ?? ''}${error.stderr ?? ''}`;
    failure = `prebuild exited ${error.code}: ${errorLine(output)}`;
  }
  // The native modules that Gradle (settings.gradle) and CocoaPods (the Podfile) link: both
  // ask this same command of the autolinking.
  let linked = [];
  // Linking is asked for only after a successful prebuild, in the same folder and with the same
  // environment, so that the answer belongs to this deployment.
  if (!failure) {
    const { stdout } = await run(
      process.execPath,
      [
        '--no-warnings',
        '--eval',
        "require('expo/bin/autolinking')",
        'expo-modules-autolinking',
        'react-native-config',
        '--json',
        '--platform',
        platform,
      ],
      { cwd: folder, env, maxBuffer: 16 << 20 },
    );
    // The keys of the dependencies object are the package names, which linkingProblems compares
    // with the Firebase packages.
    linked = Object.keys(JSON.parse(stdout).dependencies);
  }
  return { folder, output, failure, linked, deployment, platform };
}

/** The error a failed prebuild printed (its message, not the stack). */
function errorLine(text) {
  // Prefers the first line that starts with an error name, such as "CommandError: ..." or
  // "TypeError: ...". If there is none, the last line that is not blank is taken.
  const lines = text.split('\n').map((line) => line.trim());
  return (
    lines.find((line) => /^(\w*Error|CommandError)\b|^Error:/.test(line)) ??
    lines.filter(Boolean).pop()
  );
}

function read(folder, file) {
  const full = path.join(folder, file);
  // A missing file gives undefined, not an error. Callers for which absence is normal put their
  // own fallback after it.
  return fs.existsSync(full) ? fs.readFileSync(full, 'utf8') : undefined;
}

function iosProjectName(folder) {
  const ios = path.join(folder, 'ios');
  // The generated files sit in a folder named like the Xcode project, so the name is taken from
  // there and not from the configuration. Needs a finished iOS prebuild: without a project the
  // next line throws.
  const project = fs.readdirSync(ios).find((entry) => entry.endsWith('.xcodeproj'));
  return project.replace(/\.xcodeproj$/, '');
}

/** Parses an InfoPlist.strings file (`KEY = "value";` lines). */
function parseStrings(text) {
  const entries = {};
  // Keys may stand with or without quotes. Escape sequences in a value are matched, so an escaped
  // quote does not end it, but they are kept as written; that is enough to compare two texts or to
  // see that one is empty.
  for (const match of text.matchAll(/^\s*"?([A-Za-z0-9_]+)"?\s*=\s*"((?:[^"\\]|\\.)*)"\s*;/gm)) {
    entries[match[1]] = match[2];
  }
  return entries;
}

/**
 * Works in both directions: with the Firebase file every Firebase package must be linked, without
 * it none may be. Returns at most one problem, which names the packages concerned.
 */
function linkingProblems(built, expected) {
  const linked = firebasePackages.filter((name) => built.linked.includes(name));
  if (expected) {
    const missing = firebasePackages.filter((name) => !linked.includes(name));
    return missing.length ? [`Firebase packages not linked: ${missing.join(', ')}`] : [];
  }
  return linked.length
    ? [`Firebase packages linked without the Firebase file: ${linked.join(', ')}`]
    : [];
}

/** Reads a PNG's alpha: the share of fully transparent and of (nearly) opaque pixels. */
async function alphaShares(file) {
  const image = await Jimp.read(file);
  const { data, width, height } = image.bitmap;
  let clear = 0;
  let solid = 0;
  // Starts at 3 and steps by 4 to read only the alpha bytes. Half transparent edge pixels count in
  // neither share, so the two need not add up to 1.
  for (let i = 3; i < data.length; i += 4) {
    if (data[i] === 0) clear++;
    else if (data[i] >= 0xf0) solid++;
  }
  return { clear: clear / (width * height), solid: solid / (width * height) };
}

/**
 * Each check returns its list of problems, and an empty list means it passed. It gets what
 * prebuild returned and runs only if that prebuild succeeded.
 */
const androidChecks = [
  {
    name: 'cleartext HTTP allowed in the release build',
    async run(built) {
      const manifest = await AndroidConfig.Manifest.readAndroidManifestAsync(
        path.join(built.folder, 'android/app/src/main/AndroidManifest.xml'),
      );
      // The $ object holds the XML attributes of the application element, with their values as
      // text, hence the comparison with 'true' below.
      const application = AndroidConfig.Manifest.getMainApplicationOrThrow(manifest).$;
      const problems = [];
      if (application['android:usesCleartextTraffic'] !== 'true') {
        problems.push('the main manifest does not set android:usesCleartextTraffic="true"');
      }
      // A network security config replaces that attribute on Android 7 and later.
      if (application['android:networkSecurityConfig']) {
        problems.push(
          `a network security config overrides it: ${application['android:networkSecurityConfig']}`,
        );
      }
      // The manifest of the release build type takes precedence over the main one when Gradle
      // merges them, so it could undo the setting. It is fine for it not to exist.
      const release = read(built.folder, 'android/app/src/release/AndroidManifest.xml');
      if (release && /usesCleartextTraffic="false"/.test(release)) {
        problems.push('the release manifest turns cleartext off');
      }
      return problems;
    },
  },
  {
    name: 'POST_NOTIFICATIONS permission',
    async run(built) {
      const manifest = await AndroidConfig.Manifest.readAndroidManifestAsync(
        path.join(built.folder, 'android/app/src/main/AndroidManifest.xml'),
      );
      const permissions = AndroidConfig.Permissions.getPermissions(manifest);
      return permissions.includes('android.permission.POST_NOTIFICATIONS')
        ? []
        : ['android.permission.POST_NOTIFICATIONS is not requested in the manifest'];
    },
  },
  {
    name: 'notification small icon is a glyph on transparency',
    async run(built) {
      const manifest = read(built.folder, 'android/app/src/main/AndroidManifest.xml');
      const problems = [];
      const icon =
        /expo\.modules\.notifications\.default_notification_icon" android:resource="@drawable\/([\w]+)"/.exec(
          manifest,
        );
      // Without a name there is no file to look for, so the densities are not checked.
      if (!icon) return ['the manifest names no default notification icon'];
      for (const density of densities) {
        const file = path.join(
          built.folder,
          `android/app/src/main/res/drawable-${density}/${icon[1]}.png`,
        );
        if (!fs.existsSync(file)) {
          problems.push(`${density}: no ${icon[1]}.png`);
          continue;
        }
        // Both bounds below are needed: a full square has no transparent pixels and fails the
        // first, while an empty picture has no opaque ones and fails the second.
        const { clear, solid } = await alphaShares(file);
        // Android draws the small icon from its alpha alone: an opaque picture is a square.
        if (clear < 0.2 || solid < 0.05) {
          problems.push(
            `${density}: ${Math.round(clear * 100)}% transparent, ${Math.round(solid * 100)}% opaque pixels`,
          );
        }
      }
      return problems;
    },
  },
  {
    name: 'Firebase linked on Android only with its file',
    async run(built) {
      const expected = built.deployment.android;
      const problems = linkingProblems(built, expected);
      const appGradle = read(built.folder, 'android/app/build.gradle') ?? '';
      const applied = appGradle.includes('com.google.gms.google-services');
      const copied = fs.existsSync(path.join(built.folder, 'android/app/google-services.json'));
      // With the file, the plugin and the copied file must both be there, because the plugin reads
      // google-services.json during the Gradle build. Without it, either one left over is a
      // problem.
      if (expected && !(applied && copied)) {
        problems.push('the google-services Gradle plugin or google-services.json is missing');
      }
      if (!expected && (applied || copied)) {
        problems.push('the google-services Gradle plugin is applied without google-services.json');
      }
      return problems;
    },
  },
];

const iosChecks = [
  {
    name: 'Info.plist local network, transport security and Face ID keys',
    async run(built) {
      const name = iosProjectName(built.folder);
      const info = plist.parse(read(built.folder, `ios/${name}/Info.plist`));
      // A key counts as missing also when its text is blank.
      const problems = usageKeys
        .filter((key) => typeof info[key] !== 'string' || !info[key].trim())
        .map((key) => `${key} is not set`);
      const ats = info.NSAppTransportSecurity ?? {};
      // Must be the boolean true; a text such as "true" in the plist does not pass.
      if (ats.NSAllowsLocalNetworking !== true) {
        problems.push('NSAppTransportSecurity.NSAllowsLocalNetworking is not true');
      }
      // The local network exception is meant to be enough, so the setting that lifts the
      // restriction for all hosts is reported even when the local one is right.
      if (ats.NSAllowsArbitraryLoads === true) {
        problems.push(
          'NSAppTransportSecurity.NSAllowsArbitraryLoads opens plain HTTP to every host',
        );
      }
      return problems;
    },
  },
  {
    name: `usage texts translated (${languages.join(', ')})`,
    async run(built) {
      const name = iosProjectName(built.folder);
      const project = read(built.folder, `ios/${name}.xcodeproj/project.pbxproj`);
      const problems = [];
      // The English texts of the same build serve as the yardstick for finding texts that were
      // never translated. If that file is missing, the comparison finds nothing, but the loop
      // reports the missing file.
      const english = parseStrings(
        read(built.folder, `ios/${name}/Supporting/en.lproj/InfoPlist.strings`) ?? '',
      );
      for (const language of languages) {
        const file = `${language}.lproj/InfoPlist.strings`;
        const text = read(built.folder, `ios/${name}/Supporting/${file}`);
        if (text === undefined) {
          problems.push(`${language}: no ${file}`);
          continue;
        }
        // A file on disk is not enough: Xcode puts only files that its project refers to into the
        // app.
        if (!project.includes(`path = "${file}"`))
          problems.push(`${language}: ${file} is not in the Xcode project`);
        const strings = parseStrings(text);
        for (const key of usageKeys) {
          // An empty text counts as missing, and for English itself the comparison with English is
          // left out.
          if (!strings[key]) problems.push(`${language}: ${key} missing`);
          else if (language !== 'en' && strings[key] === english[key]) {
            problems.push(`${language}: ${key} is the English text`);
          }
        }
      }
      return problems;
    },
  },
  {
    name: 'Firebase pods linked only with the iOS file, with the linkage they need',
    async run(built) {
      const expected = built.deployment.ios;
      // The rule for the packages is the same as on Android, but it depends on the iOS file: the
      // deployment with the Android file alone must link none here.
      const problems = linkingProblems(built, expected);
      const properties = JSON.parse(read(built.folder, 'ios/Podfile.properties.json') ?? '{}');
      const podfile = read(built.folder, 'ios/Podfile') ?? '';
      const name = iosProjectName(built.folder);
      const copied = fs.existsSync(path.join(built.folder, `ios/${name}/GoogleService-Info.plist`));
      if (expected) {
        // The Firebase pods take the Firebase SDK as Swift packages, which need framework
        // linkage and refuse static frameworks, unless the Podfile turns that off.
        const linkage = properties['ios.useFrameworks'];
        const spmOff = podfile.includes('$RNFirebaseDisableSPM = true');
        // So "dynamic" passes by itself, "static" passes only with the Podfile line, and a missing
        // setting fails.
        if (!(linkage === 'dynamic' || (linkage === 'static' && spmOff))) {
          problems.push(
            `ios.useFrameworks is ${JSON.stringify(linkage)}: the Firebase pods refuse it`,
          );
        }
        if (!copied) problems.push('GoogleService-Info.plist is not in the project');
      } else if (copied) {
        problems.push('GoogleService-Info.plist copied without the iOS file');
      }
      return problems;
    },
  },
  {
    name: 'remote-notification background mode exactly when push is configured',
    async run(built) {
      const name = iosProjectName(built.folder);
      const info = plist.parse(read(built.folder, `ios/${name}/Info.plist`));
      // The key is absent when no background mode is configured, which counts as an empty list.
      const on = (info.UIBackgroundModes ?? []).includes('remote-notification');
      if (built.deployment.ios && !on) return ['UIBackgroundModes lacks remote-notification'];
      if (!built.deployment.ios && on)
        return ['UIBackgroundModes has remote-notification without push'];
      return [];
    },
  },
];

const bothPlatformChecks = [
  {
    name: 'prebuild template of the installed SDK',
    async run(built, context) {
      const problems = [];
      // Only the major versions are compared, as text: 12.0.4 and 12.3.1 fit together, 11.9.0 and
      // 12.0.0 do not.
      if (context.templateMajor !== context.sdkMajor) {
        problems.push(
          `template ${context.templateVersion} (${path.relative(root, context.templateTarball)}) for SDK ${context.sdkMajor}`,
        );
      }
      // The prebuild still succeeds when it prints such a line, so its output is searched. Each
      // match ends with its line, and the terminal colour codes are taken out before it is
      // reported.
      const warnings = built.output.match(/Using .* instead of recommended .*/g) ?? [];
      if (warnings.length)
        problems.push(...warnings.map((line) => line.replace(/\u001b\[\d+m/g, '')));
      return problems;
    },
  },
];

/** The player's patch, when the project has one, must be applied in the installed package. */
function playerPatchCheck(project) {
  // The patch comes from the checked project, but the files it changes are looked up in this
  // checkout, whose packages the builds use.
  const patches = path.join(project, 'patches');
  const patch =
    fs.existsSync(patches) &&
    fs.readdirSync(patches).find((file) => file.startsWith('react-native-vlc-media-player+'));
  if (!patch)
    return { name: 'stream player patch applied', skipped: 'the project has no player patch' };
  const problems = [];
  // Set by each "+++ b/..." header and valid for the lines after it until the next header, so the
  // lines must be read in order.
  let file;
  for (const line of fs.readFileSync(path.join(patches, patch), 'utf8').split('\n')) {
    const target = /^\+\+\+ b\/(.*)$/.exec(line);
    if (target) {
      file = path.join(root, target[1]);
      continue;
    }
    // Only added lines with some text are compared. Removed and context lines say nothing here,
    // and a blank line would be found in almost any file.
    if (line.startsWith('+') && !line.startsWith('+++') && line.slice(1).trim()) {
      // A missing file reads as empty, so each of its added lines is reported as not applied.
      const source = fs.existsSync(file) ? fs.readFileSync(file, 'utf8') : '';
      // Looks for the line anywhere in the file, with its indentation; its position is not
      // checked.
      if (!source.includes(line.slice(1))) {
        problems.push(`not applied in ${path.relative(root, file)}: ${line.slice(1).trim()}`);
      }
    }
  }
  return { name: 'stream player patch applied', problems };
}

/**
 * Starts as many workers as the limit says, and each takes the next task when its last one is
 * done. Results are stored by task index, so they keep the order of the tasks whichever finishes
 * first. One rejected task rejects the whole call.
 */
async function inParallel(tasks, limit) {
  const results = [];
  let next = 0;
  await Promise.all(
    Array.from({ length: limit }, async () => {
      while (next < tasks.length) {
        // Reading and raising the counter happen without an await after the loop's test, so no two
        // workers can take the same task.
        const index = next++;
        results[index] = await tasks[index]();
      }
    }),
  );
  return results;
}

async function main() {
  const started = Date.now();
  const project = path.resolve(argument('--project') ?? root);
  // Must come before the template is looked up, because templateManifest accepts only files that
  // exist.
  if (!fs.existsSync(templatePath)) packTemplate();
  const args = prebuildArguments(project);
  const template = templateManifest(project, args);
  const templateVersion = (await template.read()).version;
  const sdkVersion = JSON.parse(
    fs.readFileSync(path.join(root, 'node_modules/expo/package.json'), 'utf8'),
  ).version;
  const context = {
    project,
    templateTarball: template.tarball,
    templateVersion,
    templateMajor: templateVersion.split('.')[0],
    sdkMajor: sdkVersion.split('.')[0],
  };
  // The random suffix gives each run a folder of its own, so two runs at the same time do not
  // meet.
  const scratch = fs.mkdtempSync(path.join(os.tmpdir(), 'korvo-prebuild-'));
  console.log(
    `Prebuilding the phone projects of ${project} (expo ${args.join(' ')}) in ${scratch}`,
  );

  // These are functions, not started promises: a prebuild begins only when a worker calls it. Four
  // deployments on two platforms make eight jobs, with both platforms of a deployment next to each
  // other, which is also the order of the report.
  const jobs = deployments.flatMap((deployment) =>
    ['android', 'ios'].map(
      (platform) => () => prebuild(project, scratch, deployment, platform, args),
    ),
  );
  // Leaves one processor free and stays between one and four: 8 processors give 4 workers, 3 give
  // 2, and a single one still gives 1.
  const builds = await inParallel(jobs, Math.max(1, Math.min(4, os.availableParallelism() - 1)));

  let failures = 0;
  // Counts failed checks, not problems: a check that lists three problems adds one to the total.
  const report = (label, name, problems) => {
    if (problems.length === 0) {
      console.log(`  ok    ${label}: ${name}`);
      return;
    }
    failures++;
    console.log(`  FAIL  ${label}: ${name}`);
    for (const problem of problems) console.log(`          ${problem}`);
  };
  for (const built of builds) {
    const label = `${built.platform} · ${built.deployment.name}`;
    const checks = [
      ...(built.platform === 'android' ? androidChecks : iosChecks),
      ...bothPlatformChecks,
    ];
    for (const check of checks) {
      // After a failed prebuild the files to read may be missing, so its checks are not run. Each
      // is still reported as failed with the prebuild's error, so that none seems to have passed.
      if (built.failure) {
        report(label, check.name, [built.failure]);
        continue;
      }
      report(label, check.name, await check.run(built, context));
    }
  }
  const player = playerPatchCheck(project);
  // A project without a player patch is shown as skipped and does not count as a failure.
  if (player.skipped) console.log(`  skip  ${player.name}: ${player.skipped}`);
  else report('installed packages', player.name, player.problems);

  if (process.argv.includes('--keep')) console.log(`Scratch folders kept in ${scratch}`);
  else fs.rmSync(scratch, { recursive: true, force: true });
  const seconds = ((Date.now() - started) / 1000).toFixed(1);
  console.log(
    failures
      ? `${failures} checks failed (${seconds} s)`
      : `All phone build checks passed (${seconds} s)`,
  );
  // Sets the code and lets Node end by itself, so that output still being written is not cut off.
  process.exitCode = failures ? 1 : 0;
}

// Errors that are not check results, such as a template that cannot be read, end up here and also
// give exit code 1.
main().catch((error) => {
  console.error(error);
  process.exitCode = 1;
});
