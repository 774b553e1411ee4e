// The phone bundles of `npm run build:plain` (dist-plain/): a phone loads no chunks, so every
// translation set, and every module that the app imports on demand, must be in its one bundle,
// where the set loader's import finds it. Read from the bundle's module table: a phone bundle
// needs the phone to run.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import ts from 'typescript';

import {
  findTextSet,
  missingImports,
  readBundleModules,
  type BundleModule,
} from '../tools/bundleModules';

const root = join(__dirname, '..');
const languages = ['en', 'cs', 'de', 'es', 'fr', 'it', 'nl'] as const;

/** The constant texts of a translation set, read from its source (`export const de = {...}`). */
function setTexts(language: string): string[] {
  const file = join(root, 'src', 'i18n', `${language}.ts`);
  const source = ts.createSourceFile(file, readFileSync(file, 'utf8'), ts.ScriptTarget.Latest);
  const texts: string[] = [];
  const visit = (node: ts.Node): void => {
    if (
      ts.isVariableDeclaration(node) &&
      ts.isIdentifier(node.name) &&
      node.name.text === language &&
      node.initializer
    ) {
      // `{...}`, or `{...} as const`.
      const set = ts.isAsExpression(node.initializer)
        ? node.initializer.expression
        : node.initializer;
      if (!ts.isObjectLiteralExpression(set)) return;
      for (const property of set.properties) {
        if (ts.isPropertyAssignment(property) && ts.isStringLiteral(property.initializer)) {
          texts.push(property.initializer.text);
        }
      }
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return texts;
}

function readPhoneBundle(platform: 'android' | 'ios'): Map<number, BundleModule> {
  const folder = join(root, 'dist-plain', '_expo', 'static', 'js', platform);
  if (!existsSync(folder)) {
    throw new Error(`No ${platform} bundle in dist-plain/: run \`npm run build:plain\` first.`);
  }
  const bundles = readdirSync(folder).filter((name) => /^index-[\da-f]+\.js$/.test(name));
  expect(bundles).toHaveLength(1);
  return readBundleModules(readFileSync(join(folder, bundles[0]), 'utf8'));
}

describe.each(['android', 'ios'] as const)('the %s bundle', (platform) => {
  let modules: Map<number, BundleModule>;
  beforeAll(() => {
    modules = readPhoneBundle(platform);
  });

  it('holds every module that the app imports on demand', () => {
    expect(modules.size).toBeGreaterThan(1000);
    expect(missingImports(modules)).toEqual([]);
  });

  it.each(languages.map((language) => [language]))(
    'holds the %s set where the set loader finds it',
    (language) => {
      const texts = setTexts(language);
      // Every text but the credits, which are built from the deployment settings.
      expect(texts.length).toBeGreaterThan(250);
      const { holders, importedBy, requiredBy } = findTextSet(modules, texts);
      expect(holders).toHaveLength(1);
      if (language === 'en') {
        // English is required where the texts are read, so it is there from the start.
        expect(requiredBy.length).toBeGreaterThan(0);
      } else {
        // The other sets through the loader's import, one loader for all of them.
        expect(importedBy).toHaveLength(1);
        expect(findTextSet(modules, setTexts('de')).importedBy).toEqual(importedBy);
      }
    },
  );
});
