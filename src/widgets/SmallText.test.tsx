/*
 * Renders `SmallText` inside the providers and checks the joined text of a shown value, and that
 * an empty one leaves nothing behind.
 */
import { render, screen } from '@testing-library/react-native';

import { SmallText } from './SmallText';
import { TestProviders } from './testProviders';

// The string '0' counts as a value; a missing suffix adds nothing, not the word "undefined".
test.each([
  ['22.4', ' °C', 'Temperature: 22.4 °C'],
  ['22.4', undefined, 'Temperature: 22.4'],
  ['0', '', 'Temperature: 0'],
])('value %p with suffix %p reads %p', (value, suffix, text) => {
  render(
    <TestProviders>
      <SmallText prefix="Temperature: " value={value} suffix={suffix} />
    </TestProviders>,
  );
  expect(screen.getByText(text)).toBeOnTheScreen();
});

test.each([[undefined], [null], [''], ['null']])('value %p shows nothing at all', (value) => {
  render(
    <TestProviders>
      <SmallText prefix="Temperature: " value={value} suffix=" °C" testID="small" />
    </TestProviders>,
  );
  expect(screen.queryByTestId('small')).toBeNull();
  // Looking for the prefix as well catches a label left standing without its value.
  expect(screen.queryByText(/Temperature/)).toBeNull();
});
