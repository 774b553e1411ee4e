// Adding a system type as the README's "Adding a system type" says, to a copy of the sources:
// the throwaway type "gadgets" passes the registry tests, and leaving out a line that the type
// check cannot see fails the registry test, naming the missing piece (the type check's side:
// newSystemType.node.test.ts).
/* eslint-disable @typescript-eslint/no-require-imports -- the copies' modules are loaded by path */
import { join } from 'node:path';

import { copyWith, pieces, removeCopies, type Piece } from './newSystemTypeRig';

const copy = copyWith(pieces);
afterAll(removeCopies);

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
