// Collects the licences of every package of the production dependency tree from the installed
// packages, with the licence-collecting library, and writes them to src/generated/licenses.json:
// the data from which each build's own list is made (shippedLicenses.js), since that tree also
// holds the build tools. Runs after every install and before
// every web build; `--if-missing` only fills in a missing file (type checks, unit tests).
// The font packages' separate font licences (LICENSE_FONT) are added as their own entries.
const { existsSync, mkdirSync, readFileSync, writeFileSync } = require('node:fs');
const { dirname, join } = require('node:path');

const root = join(__dirname, '..');
const output = join(root, 'src', 'generated', 'licenses.json');

if (process.argv.includes('--if-missing') && existsSync(output)) process.exit(0);

const checker = require('license-checker-rseidelsohn');
const own = require(join(root, 'package.json')).name;

checker.init(
  {
    start: root,
    production: true,
    customFormat: { name: '', version: '', licenses: '', licenseText: '', repository: '' },
  },
  (error, found) => {
    if (error) {
      console.error(error);
      process.exit(1);
    }
    const texts = [];
    const textIndex = new Map();
    const indexOf = (text) => {
      const key = (text ?? '').trim();
      if (!textIndex.has(key)) {
        textIndex.set(key, texts.length);
        texts.push(key);
      }
      return textIndex.get(key);
    };
    const packages = [];
    for (const [id, info] of Object.entries(found)) {
      const name = info.name ?? id.slice(0, id.lastIndexOf('@'));
      if (name === own) continue;
      const license = Array.isArray(info.licenses) ? info.licenses.join(', ') : info.licenses;
      packages.push({
        name,
        version: info.version ?? '',
        license: license ?? '',
        repository: info.repository ?? '',
        text: indexOf(info.licenseText ?? ''),
      });
      const fontLicense = info.path && join(info.path, 'LICENSE_FONT');
      if (fontLicense && existsSync(fontLicense)) {
        packages.push({
          name: `${name} (font)`,
          version: info.version ?? '',
          license: '',
          repository: info.repository ?? '',
          text: indexOf(readFileSync(fontLicense, 'utf8')),
        });
      }
    }
    packages.sort((a, b) => (a.name < b.name ? -1 : a.name > b.name ? 1 : 0));
    mkdirSync(dirname(output), { recursive: true });
    writeFileSync(output, JSON.stringify({ texts, packages }));
    console.log(`Licences of ${packages.length} packages written to ${output}`);
  },
);
