// Adding a system type as the README's "Adding a system type" says, to a copy of the sources:
// the throwaway type "gadgets" type-checks, and leaving out any one of the lines the README
// lists fails the type check, naming the missing piece where the compiler can (the others fail
// the registry test: newSystemType.test.ts).
import { readFileSync } from 'node:fs';
import { join, relative } from 'node:path';

import ts from 'typescript';

import {
  copyWith,
  createdFiles,
  editedFiles,
  editedText,
  pieces,
  removeCopies,
  root,
  type Piece,
} from './newSystemTypeRig';

const copy = copyWith(pieces);
afterAll(removeCopies);

// The type check of the copy. Source files are parsed once and shared by every program; a
// piece left out replaces the texts of its files.
const config = ts.getParsedCommandLineOfConfigFile(
  join(copy, 'tsconfig.json'),
  {},
  {
    ...ts.sys,
    onUnRecoverableConfigFileDiagnostic: (d) => {
      throw new Error(ts.flattenDiagnosticMessageText(d.messageText, '\n'));
    },
  },
)!;
// The app's sources; the tools and the server come in as far as the sources import them.
const rootNames = config.fileNames.filter(
  (file) => file.startsWith(join(copy, 'src') + '/') || file.endsWith('.d.ts'),
);
const parsed = new Map<string, ts.SourceFile>();
let lastProgram: ts.Program | undefined;

function typeCheck(replaced: Record<string, string> = {}): ts.Program {
  const host = ts.createCompilerHost(config.options);
  const readFile = host.readFile.bind(host);
  host.readFile = (file) => replaced[file] ?? readFile(file);
  host.getSourceFile = (file, language) => {
    if (replaced[file] !== undefined) return ts.createSourceFile(file, replaced[file], language);
    let source = parsed.get(file);
    if (!source) {
      const text = readFile(file);
      if (text === undefined) return undefined;
      source = ts.createSourceFile(file, text, language);
      parsed.set(file, source);
    }
    return source;
  };
  lastProgram = ts.createProgram({
    rootNames,
    options: config.options,
    host,
    oldProgram: lastProgram,
  });
  return lastProgram;
}

function messages(diagnostics: readonly ts.Diagnostic[]): string[] {
  return diagnostics.map((d) => {
    const where = d.file ? `${relative(copy, d.file.fileName)}: ` : '';
    return where + ts.flattenDiagnosticMessageText(d.messageText, ' ');
  });
}

/** The sources without `left` and its lines. */
function without(left: Piece): Record<string, string> {
  const kept = pieces.filter((piece) => piece !== left);
  return Object.fromEntries(
    [...new Set(left.lines.map((line) => line.file))].map((file) => [
      join(copy, file),
      editedText(file, kept),
    ]),
  );
}

describe('a new system type, added as the README says', () => {
  test('the README lists the files it creates and edits, in the order a developer writes them', () => {
    const steps = [
      'src/model/systemTypes.ts',
      'src/model/<type>.ts',
      'src/demo/<type>.ts',
      'src/demo/index.ts',
      'src/services/database/systems/<type>.ts',
      'src/services/database/systems/registry.ts',
      'src/pages/systems/<type>/<Types>Page.tsx',
      'src/pages/systems/<type>/<Type>Card.tsx',
      'src/pages/systems/systemScreens.ts',
      'src/i18n/<language>.ts',
    ];
    const written = new Set([
      ...Object.keys(createdFiles),
      ...editedFiles.map((file) => file.replace(/\/[a-z]{2}\.ts$/, '/<language>.ts')),
    ]);
    expect([...written].sort()).toEqual([...steps].sort());
    const readme = readFileSync(join(root, 'README.md'), 'utf8');
    const start = readme.indexOf('## Adding a system type');
    const section = readme.slice(start, readme.indexOf('\n## ', start + 1));
    const table = section.split('\n').filter((line) => line.startsWith('|'));
    const firstColumnFiles = table
      .map((line) => /^\|[^|]*\| `([^`]+)`/.exec(line)?.[1])
      .filter((file) => file !== undefined);
    expect(firstColumnFiles.filter((file) => written.has(file))).toEqual(steps);
  });

  test('type-checks', () => {
    expect(messages(ts.getPreEmitDiagnostics(typeCheck()))).toEqual([]);
  }, 180_000);

  test.each(pieces.filter((piece) => piece.fails.typeCheckOf))(
    'without $name, the type check fails, naming it',
    (piece) => {
      const program = typeCheck(without(piece));
      const file = program.getSourceFile(join(copy, piece.fails.typeCheckOf!))!;
      expect(messages(program.getSemanticDiagnostics(file))).toContainEqual(
        expect.stringMatching(piece.fails.message!),
      );
    },
    60_000,
  );
});
