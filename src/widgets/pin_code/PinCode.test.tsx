/*
 * Drives the rendered PIN pad through its key labels and reads progress back from the
 * accessibility value of the row of boxes, not from component state. Callbacks are mocks, so each
 * test checks both what was reported and what the pad shows afterwards. The key size and the wait
 * text are also checked as plain functions, with tables of values.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import { AppLocale, LocaleSettings } from '../../i18n/i18n';
import { TestProviders } from '../testProviders';
import { keySize } from './CustomKeyboard';
import { PinCode, formatWait } from './PinCode';

// Keys are found by label and the wait message by its wording, so the language must be fixed
// before the first render.
beforeAll(() => LocaleSettings.setLocale(AppLocale.en));

function renderPad(props: { expectedPin?: string; waitMs?: number } = {}) {
  const onSuccess = jest.fn();
  const onError = jest.fn();
  render(
    <TestProviders>
      <PinCode title="Enter your pin" onSuccess={onSuccess} onError={onError} {...props} />
    </TestProviders>,
  );
  return { onSuccess, onError };
}

const press = (label: string) => fireEvent.press(screen.getByLabelText(label));
/**
 * Looks each key up again by its digit, so a character without a key of that label makes the
 * lookup throw.
 */
const typeDigits = (digits: string) => [...digits].forEach(press);
const filledBoxes = () => screen.getByTestId('code-view').props.accessibilityValue.now as number;

describe('PinCode', () => {
  it('reports the entry at the sixth digit, so a seventh starts a new one', () => {
    const { onSuccess, onError } = renderPad();
    typeDigits('12345');
    expect(filledBoxes()).toBe(5);
    expect(onSuccess).not.toHaveBeenCalled();
    press('6');
    expect(onSuccess).toHaveBeenCalledTimes(1);
    expect(onSuccess).toHaveBeenCalledWith('123456');
    // The sixth digit empties the entry before the callback runs, so no full row remains.
    expect(filledBoxes()).toBe(0);
    press('7');
    expect(filledBoxes()).toBe(1);
    expect(onSuccess).toHaveBeenCalledTimes(1);
    expect(onError).not.toHaveBeenCalled();
  });

  it.each([
    ['the expected PIN', '246810', 'success'],
    ['a PIN wrong only in its sixth digit', '246811', 'error'],
    ['a PIN wrong in its first digit', '146810', 'error'],
  ])('compares %s exactly', (_, typed, outcome) => {
    const { onSuccess, onError } = renderPad({ expectedPin: '246810' });
    typeDigits(typed);
    const [called, notCalled] = outcome === 'success' ? [onSuccess, onError] : [onError, onSuccess];
    expect(called).toHaveBeenCalledWith(typed);
    expect(notCalled).not.toHaveBeenCalled();
    expect(filledBoxes()).toBe(0);
  });

  it('deletes one digit, does nothing on an empty entry, and clears all on a long press', () => {
    renderPad();
    press('Delete');
    expect(filledBoxes()).toBe(0);
    typeDigits('123');
    press('Delete');
    expect(filledBoxes()).toBe(2);
    // Brings the entry to three digits: a long press that deleted only one would leave 2, not 0.
    typeDigits('4');
    fireEvent(screen.getByLabelText('Delete'), 'longPress');
    expect(filledBoxes()).toBe(0);
  });

  it('takes no digit while it has to wait, says why and for how long, and takes them after', () => {
    const onSuccess = jest.fn();
    const onError = jest.fn();
    const pad = (waitMs: number) => (
      <TestProviders>
        <PinCode
          title="Enter your pin"
          expectedPin="111111"
          waitMs={waitMs}
          onSuccess={onSuccess}
          onError={onError}
        />
      </TestProviders>
    );
    render(pad(30_000));
    expect(screen.getByText('Too many wrong pins. Try again in 0:30')).toBeTruthy();
    typeDigits('222222');
    // Six accepted digits would also leave 0 boxes, so the check on `onError` is what proves that
    // none were taken.
    expect(filledBoxes()).toBe(0);
    expect(onError).not.toHaveBeenCalled();

    // Rerendering the same tree keeps the pad mounted, so this covers a wait that ends while it is
    // on screen.
    screen.rerender(pad(0));
    expect(screen.queryByTestId('pin-wait')).toBeNull();
    typeDigits('222222');
    expect(onError).toHaveBeenCalledWith('222222');
  });

  it('hands every six digits to an owner that judges them itself', () => {
    const onEntered = jest.fn();
    render(
      <TestProviders>
        <PinCode title="Enter your pin" onEntered={onEntered} />
      </TestProviders>,
    );
    typeDigits('246810135790');
    expect(onEntered.mock.calls).toEqual([['246810'], ['135790']]);
    expect(filledBoxes()).toBe(0);
  });
});

describe('the key size', () => {
  // A quarter of the smaller side, whichever way round: 360 / 4 = 90, while 1024 / 4 = 256 is
  // capped at 128.
  it.each([
    [360, 640, 90],
    [640, 360, 90],
    [1024, 1366, 128],
    [2048, 2732, 128],
  ])('on %i x %i is %i', (width, height, size) => {
    expect(keySize(width, height)).toBe(size);
  });

  it('sizes the drawn digit keys from the window', () => {
    const window = Dimensions.get('window');
    // No layout event is fired here, so the pad sizes itself from the window.
    act(() => Dimensions.set({ window: { ...window, width: 360, height: 640 } }));
    try {
      renderPad();
      // A key and its 8 px padding take s = 90.
      const key = screen.getAllByTestId('pin-key')[0];
      const surface = key.children[0] as unknown as { props: { style: unknown } };
      // Styles may be nested arrays, so they are flattened before looking for the width 90 - 16 =
      // 74.
      const flat = [surface.props.style].flat(Infinity as 1) as { width?: number }[];
      expect(flat.map((style) => style?.width).filter(Boolean)).toContain(90 - 16);
    } finally {
      // Restored even when an expectation fails, since the dimensions are shared by later tests.
      act(() => Dimensions.set({ window }));
    }
  });
});

// Seconds round up: 29,001 ms is 29.001 s and reads 0:30, so 0:00 appears only when no wait is
// left.
test.each([
  [30_000, '0:30'],
  [29_001, '0:30'],
  [60_000, '1:00'],
  [900_000, '15:00'],
  [0, '0:00'],
])('a wait of %i ms reads %s', (ms, text) => expect(formatWait(ms)).toBe(text));
