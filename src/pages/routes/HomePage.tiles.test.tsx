/*
 * Checks how a home tile moves by one place without a drag. `tileMoveByKey` turns a key press into
 * a move, and `tileMoveTarget` turns a move into the new index, or into nothing at either end. The
 * rendered `HomeTile` then shows the same limits in the actions it offers a screen reader. The
 * tile keeps no order itself; it reports `from` and `to` through `onMove`, which the tests record.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { ESystemTypes } from '../../model/systemTypes';
import { TestProviders } from '../../widgets/testProviders';
import { HomeTile, tileMoveByKey, tileMoveTarget } from './HomePage';

/**
 * No modifier held; the cases spread this and switch on their own. A second modifier next to Alt
 * cancels the move.
 */
const keys = { altKey: false, ctrlKey: false, metaKey: false, shiftKey: false };

describe('moving a home tile without a drag', () => {
  test.each([
    ['Alt+Left', { ...keys, key: 'ArrowLeft', altKey: true }, 'moveEarlier'],
    ['Alt+Right', { ...keys, key: 'ArrowRight', altKey: true }, 'moveLater'],
    ['a plain Right', { ...keys, key: 'ArrowRight' }, undefined],
    ['Alt+Shift+Right', { ...keys, key: 'ArrowRight', altKey: true, shiftKey: true }, undefined],
    ['Ctrl+Alt+Left', { ...keys, key: 'ArrowLeft', altKey: true, ctrlKey: true }, undefined],
    ['Alt+Down', { ...keys, key: 'ArrowDown', altKey: true }, undefined],
  ])('%s is %p', (_, event, move) => {
    expect(tileMoveByKey(event)).toBe(move);
  });

  // An index of -1 is what `indexOf` gives for a key that is not in the list. Without the check on
  // `index`, 'moveLater' would turn it into 0, a valid place.
  test.each([
    [0, 3, 'moveEarlier', undefined],
    [0, 3, 'moveLater', 1],
    [2, 3, 'moveLater', undefined],
    [2, 3, 'moveEarlier', 1],
    [0, 1, 'moveLater', undefined],
    [-1, 3, 'moveLater', undefined],
  ] as const)('tile %i of %i, %s, goes to %p', (index, count, move, target) => {
    expect(tileMoveTarget(index, count, move)).toBe(target);
  });

  function renderTile(index: number, count: number) {
    const moves: [number, number][] = [];
    render(
      <TestProviders>
        <HomeTile
          type={ESystemTypes.lights}
          title="Lights"
          index={index}
          count={count}
          onMove={(from, to) => moves.push([from, to])}
        />
      </TestProviders>,
    );
    return { tile: screen.getByRole('button', { name: 'Lights' }), moves };
  }

  // The tile offers just the moves that have a target, so the first and last tiles get one each
  // and a lone tile gets none.
  test.each([
    [0, 3, ['Move later']],
    [1, 3, ['Move earlier', 'Move later']],
    [2, 3, ['Move earlier']],
    [0, 1, []],
  ])('tile %i of %i offers the screen reader %j', (index, count, labels) => {
    const { tile } = renderTile(index, count);
    expect(
      (tile.props.accessibilityActions as { label: string }[]).map((action) => action.label),
    ).toEqual(labels);
  });

  // `onMove` only records here and the props stay as they are, so both moves start from index 1.
  // 'activate' names no tile move and adds no entry: three events, two moves.
  test("the screen reader's actions move the tile as a drop would; none past the end", () => {
    const { tile, moves } = renderTile(1, 3);
    fireEvent(tile, 'accessibilityAction', { nativeEvent: { actionName: 'moveLater' } });
    fireEvent(tile, 'accessibilityAction', { nativeEvent: { actionName: 'moveEarlier' } });
    fireEvent(tile, 'accessibilityAction', { nativeEvent: { actionName: 'activate' } });
    expect(moves).toEqual([
      [1, 2],
      [1, 0],
    ]);
  });
});
