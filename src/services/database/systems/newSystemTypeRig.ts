// For the tests of adding a system type: the throwaway type "gadgets" as the README's "Adding a
// system type" adds it, the lines it adds elsewhere as pieces that a test can leave out, and
// copies of the sources with it.
import {
  cpSync,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';

import { ICONS } from '../../../widgets/icons';

export const root = join(__dirname, '..', '..', '..', '..');

/** The files the new type creates, as the README lists them (`<type>` is "gadgets"). */
export const createdFiles: Record<string, string> = {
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
export interface Piece {
  name: string;
  lines: Line[];
  fails: { typeCheckOf?: string; registryTest?: string; message?: RegExp };
}

export const pieces: Piece[] = [
  {
    name: 'the row in the type table',
    lines: [
      {
        file: 'src/model/systemTypes.ts',
        after: /^const TABLE = \[$/,
        // An icon the fonts already hold, from its own table.
        text: `  ['gadgets', 'gadgets', 'gadgets', symbol(0x${ICONS.settings.codePoint.toString(16)}, '${ICONS.settings.glyphName}')],`,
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
export function editedText(file: string, added: readonly Piece[]): string {
  const lines = readFileSync(join(root, file), 'utf8').split('\n');
  for (const line of added.flatMap((piece) => piece.lines).filter((l) => l.file === file)) {
    const at = lines.findIndex((text) => line.after.test(text));
    if (at < 0) throw new Error(`${file}: no line matches ${line.after}`);
    lines.splice(at + 1, 0, line.text);
  }
  return lines.join('\n');
}

export const editedFiles = [
  ...new Set(pieces.flatMap((piece) => piece.lines.map((line) => line.file))),
];

// A copy of the sources with the new type's files and the lines of `added` pieces; the
// packages, assets and tools are those of this checkout.
const copies: string[] = [];
export function copyWith(added: readonly Piece[]): string {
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

/** Removes the copies made so far. */
export function removeCopies(): void {
  for (const dir of copies.splice(0)) rmSync(dir, { recursive: true, force: true });
}
