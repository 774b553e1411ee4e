// Adding a system type as the README's "Adding a system type" says, to a copy of the sources:
// the throwaway type "gadgets" type-checks and passes the registry tests, and leaving out any
// one of the lines the README lists fails the type check or the registry test, naming the
// missing piece.
/* eslint-disable @typescript-eslint/no-require-imports -- the copies' modules are loaded by path */
import {
  cpSync,
  mkdtempSync,
  readFileSync,
  rmSync,
  symlinkSync,
  writeFileSync,
  mkdirSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, relative } from 'node:path';

import ts from 'typescript';

const root = join(__dirname, '..', '..', '..', '..');

/** The files the new type creates, as the README lists them (`<type>` is "gadgets"). */
const createdFiles: Record<string, string> = {
  'src/model/<type>.ts': `import { readInt } from '../helper/statusString';
import { MainObject } from './mainObject';
import type { FieldSpec } from './merge';
import { readSumStateStatus } from './systemTypes';

export class Gadget extends MainObject {
  level?: number;
}

export const gadgetFields: readonly FieldSpec<Gadget>[] = [
  { field: 'level', index: 0, read: readInt },
  { field: 'sumStateStatus', index: 1, read: readSumStateStatus },
];
`,
  'src/demo/<type>.ts': `import { buildDefinitions, buildStatus, type DemoRow } from './build';
import type { Definitions, StatusReply } from './types';

const rows: DemoRow[] = [
  { key: 'item0', name: 'Gadget', page: 'Wohnbereich', status: '3;0' },
];
const formats = { status: 'Level;SumState', command: 'Level' };

export const gadgetsDefinitions: Definitions = buildDefinitions(190000, formats, rows);
export const gadgetsStatus: StatusReply = buildStatus(rows);
`,
  'src/services/database/systems/<type>.ts': `import { Gadget, gadgetFields } from '../../../model/gadgets';
import { ESystemTypes } from '../../../model/systemTypes';
import { declareSystem, mergeSystemStatus, type SystemStore } from './systemHelper';

export const gadgetsSystem = declareSystem({
  type: ESystemTypes.gadgets,
  record: Gadget,
  fields: gadgetFields,
});

export class GadgetsHelper {
  mergeGadgetsStatus(status: unknown, systemData: unknown, demo: boolean): Gadget[] {
    return mergeSystemStatus(gadgetsSystem, status, systemData, demo);
  }

  getGadgetsStatus(this: SystemStore): Promise<void> {
    return this._refreshSystem(gadgetsSystem);
  }
}
`,
  'src/pages/systems/<type>/<Type>Card.tsx': `import type { Gadget } from '../../../model/gadgets';
import { ItemName, SystemCard } from '../SystemCard';

export function GadgetCard({ gadget }: { gadget: Gadget }) {
  return (
    <SystemCard name={gadget.name}>
      <ItemName name={gadget.name} />
    </SystemCard>
  );
}
`,
  'src/pages/systems/<type>/<Types>Page.tsx': `import { useTranslations } from '../../../i18n/TranslationProvider';
import type { Gadget } from '../../../model/gadgets';
import { DatabaseService } from '../../../services/database/databaseService';
import { resolve } from '../../../services/ioc/serviceHost';
import { SystemBasePage } from '../../base/SystemBasePage';
import type { SystemScreenProps } from '../systemScreens';
import { useSessionList } from '../useSessionList';
import { GadgetCard } from './GadgetCard';

const gadgetCard = (gadget: Gadget) => <GadgetCard gadget={gadget} />;

export function GadgetsPage({ title, icon }: SystemScreenProps) {
  const { t } = useTranslations();
  const database = resolve(DatabaseService);
  return (
    <SystemBasePage
      title={title}
      icon={icon}
      items={useSessionList('gadgets')}
      filterLabels={[t.all, t.manualOn, t.locked, t.alarm]}
      onLoad={() => database.getGadgetsStatus()}
      onUpdate={() => database.getGadgetsStatus()}
      itemBuilder={gadgetCard}
    />
  );
}
`,
};

/**
 * A line the new type adds to a file: after the first line matching `after` (the table's
 * opening, or the file's first import).
 */
interface Line {
  file: string;
  after: RegExp;
  text: string;
}

const firstImport = /^import /;
const languages = ['en', 'cs', 'de', 'es', 'fr', 'it', 'nl'];

/**
 * The README's lines, as pieces; leaving one out must fail where `fails` says, with a message
 * that holds `message`.
 */
interface Piece {
  name: string;
  lines: Line[];
  fails: { typeCheckOf?: string; registryTest?: string; message?: RegExp };
}

const pieces: Piece[] = [
  {
    name: 'the row in the type table',
    lines: [
      {
        file: 'src/model/systemTypes.ts',
        after: /^const TABLE = \[$/,
        text: "  ['gadgets', 'gadgets', 'gadgets', symbol(0xe8b8, 'settings')],",
      },
    ],
    fails: {
      typeCheckOf: 'src/services/database/systems/gadgets.ts',
      message: /Property 'gadgets' does not exist/,
    },
  },
  {
    name: 'the demo data entry',
    lines: [
      {
        file: 'src/demo/index.ts',
        after: firstImport,
        text: "import { gadgetsDefinitions, gadgetsStatus } from './gadgets';",
      },
      {
        file: 'src/demo/index.ts',
        after: /^export const demoData\b.* = \{$/,
        text: '  gadgets: { definitions: gadgetsDefinitions, status: gadgetsStatus },',
      },
    ],
    fails: { typeCheckOf: 'src/demo/index.ts', message: /Property 'gadgets' is missing/ },
  },
  {
    name: 'the registration',
    lines: [
      {
        file: 'src/services/database/systems/registry.ts',
        after: firstImport,
        text: "import { GadgetsHelper, gadgetsSystem } from './gadgets';",
      },
      {
        file: 'src/services/database/systems/registry.ts',
        after: /^export const systemRegistry = \[$/,
        text: '  registration(gadgetsSystem, GadgetsHelper),',
      },
    ],
    fails: {
      typeCheckOf: 'src/pages/systems/gadgets/GadgetsPage.tsx',
      message: /Property 'getGadgetsStatus' does not exist on type 'DatabaseService'/,
      registryTest:
        'its registration in systemRegistry (src/services/database/systems/registry.ts)',
    },
  },
  {
    name: 'the screen',
    lines: [
      {
        file: 'src/pages/systems/systemScreens.ts',
        after: firstImport,
        text: "import { GadgetsPage } from './gadgets/GadgetsPage';",
      },
      {
        file: 'src/pages/systems/systemScreens.ts',
        after: /^export const systemScreens\b.* = \{$/,
        text: '  gadgets: GadgetsPage,',
      },
    ],
    fails: {
      typeCheckOf: 'src/pages/systems/systemScreens.ts',
      message: /Property 'gadgets' is missing/,
    },
  },
  ...languages.map((language): Piece => ({
    name: `the title in ${language}.ts`,
    lines: [
      {
        file: `src/i18n/${language}.ts`,
        after: /^export const \w+(: Translations)? = \{$/,
        text: "  gadgets: 'Gadgets',",
      },
    ],
    fails:
      language === 'en'
        ? {
            // The other sets now hold a key that the English one lacks.
            typeCheckOf: 'src/i18n/cs.ts',
            message: /'gadgets' does not exist in type 'Translations'/,
            registryTest: 'its title "gadgets" in src/i18n/en.ts',
          }
        : {
            typeCheckOf: `src/i18n/${language}.ts`,
            message: /Property 'gadgets' is missing/,
          },
  })),
];

const path = (file: string) =>
  file.replace('<type>', 'gadgets').replace('<Types>', 'Gadgets').replace('<Type>', 'Gadget');

/** The text of `file` in the copy with the lines of `added` pieces. */
function editedText(file: string, added: readonly Piece[]): string {
  const lines = readFileSync(join(root, file), 'utf8').split('\n');
  for (const line of added.flatMap((piece) => piece.lines).filter((l) => l.file === file)) {
    const at = lines.findIndex((text) => line.after.test(text));
    if (at < 0) throw new Error(`${file}: no line matches ${line.after}`);
    lines.splice(at + 1, 0, line.text);
  }
  return lines.join('\n');
}

const editedFiles = [...new Set(pieces.flatMap((piece) => piece.lines.map((line) => line.file)))];

// A copy of the sources with the new type's files and the lines of `added` pieces; the
// packages, assets and tools are those of this checkout.
const copies: string[] = [];
function copyWith(added: readonly Piece[]): string {
  const dir = mkdtempSync(join(tmpdir(), 'korvo-new-type-'));
  copies.push(dir);
  cpSync(join(root, 'src'), join(dir, 'src'), { recursive: true });
  cpSync(join(root, 'tsconfig.json'), join(dir, 'tsconfig.json'));
  for (const linked of ['node_modules', 'assets', 'tools', 'server']) {
    symlinkSync(join(root, linked), join(dir, linked));
  }
  for (const [file, text] of Object.entries(createdFiles)) {
    mkdirSync(dirname(join(dir, path(file))), { recursive: true });
    writeFileSync(join(dir, path(file)), text);
  }
  for (const file of editedFiles) writeFileSync(join(dir, file), editedText(file, added));
  return dir;
}

const copy = copyWith(pieces);

afterAll(() => {
  for (const dir of copies) rmSync(dir, { recursive: true, force: true });
});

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

/** The registry test's verdict on the type "gadgets" added without `left`. */
function missingPiecesWithout(left: Piece): string[] {
  const dir = copyWith(pieces.filter((piece) => piece !== left));
  let missing: string[] = [];
  jest.isolateModules(() => {
    const { ESystemTypes } = require(join(dir, 'src/model/systemTypes'));
    const { missingPieces } = require(join(dir, 'src/services/database/systems/typeCompleteness'));
    missing = missingPieces(ESystemTypes.gadgets);
  });
  return missing;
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

  test.each(pieces.filter((piece) => piece.fails.registryTest))(
    'without $name, the registry test names it',
    (piece) => {
      expect(missingPiecesWithout(piece)).toEqual([piece.fails.registryTest]);
    },
    120_000,
  );
});

// The registry tests themselves, run on the copy: the new type among the registered ones.
describe('the registry tests of the copy', () => {
  require(join(copy, 'src/services/database/systems/registry.test'));
  test('include the new type', () => {
    const { systemRegistry } = require(join(copy, 'src/services/database/systems/registry'));
    expect(
      systemRegistry.map((entry: { system: { type: { name: string } } }) => entry.system.type.name),
    ).toContain('gadgets');
  });
});
