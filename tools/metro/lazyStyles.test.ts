// The web build's StyleSheet module is made from the installed library's: the edits must still
// find their places, and the build must take the variant for the browser only.
import { readFileSync } from 'node:fs';

import {
  lazyStyleSheet,
  lazyStyleSheetModule,
  styleSheetModule,
  writeLazyStyleSheet,
} from './lazyStyles';

describe("the browser's styles compiled when first drawn", () => {
  const installed = readFileSync(styleSheetModule, 'utf8');

  it('is made from the installed library, which it leaves as it is', () => {
    expect(writeLazyStyleSheet()).toBe(lazyStyleSheetModule);
    const lazy = readFileSync(lazyStyleSheetModule, 'utf8');
    expect(readFileSync(styleSheetModule, 'utf8')).toBe(installed);
    // A production `create` registers the style; the first drawing compiles and inserts it.
    expect(lazy).toMatch(/pendingStyles\.add\(styleObj\);\s*return;/);
    expect(lazy).toMatch(
      /pendingStyles\.has\(style\)\) \{[^}]*compileAndInsertAtomic\(style\);[^}]*staticStyleMap\.set\(style, compiledStyle\);/,
    );
    expect(installed).not.toContain('pendingStyles');
  });

  it.each([
    ['a place it edits is gone', installed.replace('var staticStyleMap = new WeakMap();', '')],
    ['a place it edits is there twice', `${installed}\nvar staticStyleMap = new WeakMap();`],
  ])('stops the build when %s', (_, source) => {
    expect(() => lazyStyleSheet(source)).toThrow(/StyleSheet module changed/);
  });

  it('is what the web build takes for the library module, and only there', () => {
    // The build's module resolution, as metro.config.js sets it up (a CommonJS file).
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const config = require('../../metro.config.js');
    const resolveTo = (filePath: string, platform: string) =>
      config.resolver.resolveRequest(
        {
          originModulePath: __filename,
          resolveRequest: () => ({ type: 'sourceFile', filePath }),
        },
        './exports/StyleSheet',
        platform,
      );
    expect(resolveTo(styleSheetModule, 'web')).toEqual({
      type: 'sourceFile',
      filePath: lazyStyleSheetModule,
    });
    expect(resolveTo(styleSheetModule, 'ios').filePath).toBe(styleSheetModule);
    expect(resolveTo(styleSheetModule, 'android').filePath).toBe(styleSheetModule);
    const other = styleSheetModule.replace('StyleSheet', 'View');
    expect(resolveTo(other, 'web').filePath).toBe(other);
  });
});
