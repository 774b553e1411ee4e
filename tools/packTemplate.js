// Packs the prebuild template of the project's Expo SDK (the expo-template-bare-minimum
// devDependency) to node_modules/.korvo/prebuild-template.tgz, which `expo prebuild --template`
// reads (eas.json passes it the same way). Without it the prebuild takes the template bundled
// in the expo package, which is of another SDK. Runs after every install; works offline.
const { execFileSync } = require('node:child_process');
const { mkdirSync, renameSync } = require('node:fs');
const path = require('node:path');

const root = path.join(__dirname, '..');
const templatePath = path.join(root, 'node_modules', '.korvo', 'prebuild-template.tgz');

function packTemplate() {
  const destination = path.dirname(templatePath);
  mkdirSync(destination, { recursive: true });
  const packed = execFileSync(
    'npm',
    [
      'pack',
      path.join(root, 'node_modules', 'expo-template-bare-minimum'),
      '--pack-destination',
      destination,
      '--ignore-scripts',
      '--silent',
    ],
    { encoding: 'utf8' },
  ).trim();
  renameSync(path.join(destination, packed.split('\n').pop()), templatePath);
  return templatePath;
}

if (require.main === module) packTemplate();

module.exports = { packTemplate, templatePath };
