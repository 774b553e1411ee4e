/*
 * Checks the menu's keyboard arithmetic through its two pure helpers, then renders a whole menu to
 * check the state its entries report and the press they pass on.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { ChoiceMenu, choiceByKey, focusedChoice } from './ChoiceMenu';
import { TestProviders } from './testProviders';

describe('the keyboard in a menu of choices', () => {
  // The last of four entries steps down to 0 and the first steps up to 3; a lone entry wraps onto
  // itself, and an empty menu gives undefined.
  test.each([
    ['ArrowDown', 0, 4, 1],
    ['ArrowDown', 3, 4, 0],
    ['ArrowUp', 0, 4, 3],
    ['ArrowUp', 2, 4, 1],
    ['Home', 2, 4, 0],
    ['End', 1, 4, 3],
    ['ArrowDown', 0, 1, 0],
    ['Enter', 1, 4, undefined],
    ['ArrowDown', 0, 0, undefined],
  ])('%s from entry %i of %i goes to %p', (key, index, count, expected) => {
    expect(choiceByKey(key, index, count)).toBe(expected);
  });

  // With nothing checked the search gives -1, which is raised to 0, so Tab still has an entry to
  // stop at.
  test.each([
    [[false, true, false], 1],
    [[false, false], 0],
    [[], 0],
  ])('with %j checked the focus starts on entry %i', (checked, expected) => {
    expect(focusedChoice(checked.map((c) => ({ checked: c })))).toBe(expected);
  });
});

test('the entries say which is checked; a press chooses', () => {
  const pressed: string[] = [];
  render(
    <TestProviders>
      <ChoiceMenu
        label="Mode: "
        onClose={() => undefined}
        choices={['Off', 'Comfort', 'Night'].map((text) => ({
          key: text,
          text,
          checked: text === 'Comfort',
          onPress: () => pressed.push(text),
        }))}
      />
    </TestProviders>,
  );
  // These are the device props; on the web the entries carry aria-checked instead.
  const states = screen
    .getAllByRole('menuitem')
    .map((item) => [
      item.props.accessibilityState?.checked,
      item.props.accessibilityState?.selected,
    ]);
  expect(states).toEqual([
    [false, false],
    [true, true],
    [false, false],
  ]);
  fireEvent.press(screen.getByRole('menuitem', { name: 'Night' }));
  expect(pressed).toEqual(['Night']);
});
