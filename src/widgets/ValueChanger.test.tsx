/*
 * Drives the set point control through a real stack navigator, with the app's services on a fake
 * platform. `renderChanger` mounts an owner holding 21 and returns the mock that collects reported
 * changes; `openDialog` then presses the value and waits until the dialog's route is drawn. Each
 * test acts on the buttons or the field and checks either the reported differences or the field's
 * text. The services are registered once for all tests, before the first render resolves the
 * navigation service.
 */
import { NavigationContainer } from '@react-navigation/native';
import {
  createNativeStackNavigator,
  type NativeStackScreenProps,
} from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect, useState } from 'react';

import { ESumStateStatus } from '../model/systemTypes';
import { createFakePlatform } from '../platform/fakes';
import { ServiceHost, register, resolve } from '../services/ioc/serviceHost';
import { LogService } from '../services/log/logService';
import { DIALOG_ROUTE, dialogRequest, settleDialog } from '../services/navigation/dialogs';
import { NavigationService, type RouteParams } from '../services/navigation/navigationService';
import { TestProviders } from './testProviders';
import { ValueChanger } from './ValueChanger';

// The dialog is a route of the one navigator, as in the app: the changer and its dialog sit in
// different parts of the tree and meet only through the navigation service.
beforeAll(async () => {
  const platform = createFakePlatform();
  register(
    LogService,
    new LogService(platform.crashReporting, platform.analytics, platform.performance),
  );
  register(NavigationService, new NavigationService(platform.appLifecycle));
  await new ServiceHost().initializeServices();
});

type Params = Record<string, RouteParams | undefined>;
const Stack = createNativeStackNavigator<Params>();

function DialogScreen({ route }: NativeStackScreenProps<Params>) {
  const id = route.params?.dialogId ?? 0;
  const request = dialogRequest(id);
  // The cleanup runs when the screen unmounts, so the request is settled however the route was
  // removed, not just after a button called `closeDialog`.
  useEffect(() => () => settleDialog(id), [id]);
  return request
    ? request.render((value) => resolve(NavigationService).closeDialog(id, value))
    : null;
}

/**
 * Lets a test change the owner's value from outside the tree. It does nothing until an `Owner` has
 * mounted and put its state setter here.
 */
let setOwnerValue: (value: number) => void = () => undefined;

/**
 * The owner never applies a reported change: its value stays 21 unless a test calls
 * `setOwnerValue`, so expected changes are all counted from 21.
 */
function Owner({ status, onChanged }: { status: ESumStateStatus; onChanged: (c: number) => void }) {
  const [value, setValue] = useState(21.0);
  useEffect(() => {
    setOwnerValue = setValue;
  }, []);
  return <ValueChanger status={status} value={value} unit="°C" onChanged={onChanged} />;
}

function renderChanger(status: ESumStateStatus = ESumStateStatus.ok) {
  const onChanged = jest.fn();
  // Made once per call, outside the rendered tree: a component created anew on each render would
  // be a new type to React and lose its state.
  const Home = () => <Owner status={status} onChanged={onChanged} />;
  render(
    <TestProviders>
      <NavigationContainer ref={resolve(NavigationService).navigatorKey}>
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name="home" component={Home} />
          <Stack.Screen
            name={DIALOG_ROUTE}
            component={DialogScreen}
            options={{ presentation: 'transparentModal' }}
          />
        </Stack.Navigator>
      </NavigationContainer>
    </TestProviders>,
  );
  return onChanged;
}

/**
 * Found by its placeholder, which stays the same while the text changes or is empty.
 */
const field = () => screen.getByPlaceholderText('21.0');

async function openDialog() {
  // The button is named after the shown value, so this helper works only while the owner's value
  // is 21.
  fireEvent.press(screen.getByRole('button', { name: '21.0°C' }));
  // The modal screen's container settles in the next task.
  await act(() => new Promise((done) => setTimeout(done, 0)));
  expect(screen.getByText('Temperature input', { includeHiddenElements: false })).toBeOnTheScreen();
}

/** Types one character after the field's current text, as a keyboard does. */
function type(chars: string) {
  // The field is looked up again for each character because the mask may have changed or refused
  // the last one; the next is appended to what the field really holds.
  for (const ch of chars) fireEvent.changeText(field(), field().props.value + ch);
}

// Fake timers left on would stall the real timeout that `openDialog` awaits in a later test.
afterEach(() => jest.useRealTimers());

test('plus and minus report the step, not a new value', () => {
  const onChanged = renderChanger();
  expect(screen.getByText('21.0°C')).toBeOnTheScreen();
  fireEvent.press(screen.getByRole('button', { name: 'Set point up 0.1' }));
  fireEvent.press(screen.getByRole('button', { name: 'Set point down 0.1' }));
  expect(onChanged.mock.calls).toEqual([[0.1], [-0.1]]);
});

test('with a status other than ok the steps are refused, the dialog still opens', async () => {
  const onChanged = renderChanger(ESumStateStatus.locked);
  fireEvent.press(screen.getByRole('button', { name: 'Set point up 0.1, Locked' }));
  fireEvent.press(screen.getByRole('button', { name: 'Set point down 0.1, Locked' }));
  expect(onChanged).not.toHaveBeenCalled();
  await openDialog();
  fireEvent.changeText(field(), '');
  type('22');
  fireEvent.press(screen.getByRole('button', { name: 'APPLY' }));
  // The report is the difference from the current value: 22 - 21 = 1.
  expect(onChanged.mock.calls).toEqual([[1]]);
});

test('typing 2, 3, 5 shows 23.5 and apply reports +2.5', async () => {
  const onChanged = renderChanger();
  await openDialog();
  expect(field()).toHaveDisplayValue('21.0');
  fireEvent.changeText(field(), '');
  type('2');
  expect(field()).toHaveDisplayValue('2');
  type('3');
  expect(field()).toHaveDisplayValue('23');
  type('5');
  // The mask puts in the point itself: the third digit turns "23" into "23.5".
  expect(field()).toHaveDisplayValue('23.5');
  fireEvent.press(screen.getByRole('button', { name: 'APPLY' }));
  expect(onChanged.mock.calls).toEqual([[2.5]]);
  expect(screen.queryByText('Temperature input')).toBeNull();
});

test('letters, a sign and a fourth digit are refused; submitting the field applies', async () => {
  const onChanged = renderChanger();
  await openDialog();
  fireEvent.changeText(field(), '');
  type('-1a9x');
  // The sign, the "a" and the "x" each leave the text as it was, so only "1" and "9" get through.
  expect(field()).toHaveDisplayValue('19');
  type('57');
  // The 5 completes "19.5" and the 7 is refused as a fourth digit. Submitting then reports 19.5 -
  // 21 = -1.5.
  expect(field()).toHaveDisplayValue('19.5');
  fireEvent(field(), 'submitEditing');
  expect(onChanged.mock.calls).toEqual([[-1.5]]);
});

test('clearing the field and applying reports nothing and restores the value', async () => {
  const onChanged = renderChanger();
  await openDialog();
  fireEvent.changeText(field(), '');
  fireEvent.press(screen.getByRole('button', { name: 'APPLY' }));
  expect(onChanged).not.toHaveBeenCalled();
  // The field's text outlives the dialog, so opening it again shows whether applying an empty
  // field put "21.0" back.
  await openDialog();
  expect(field()).toHaveDisplayValue('21.0');
});

test('back closes without a report', async () => {
  const onChanged = renderChanger();
  await openDialog();
  type('5');
  fireEvent.press(screen.getByRole('button', { name: 'BACK' }));
  expect(screen.queryByText('Temperature input')).toBeNull();
  expect(onChanged).not.toHaveBeenCalled();
});

test('a new value reaches the open dialog field 100 ms later', async () => {
  renderChanger();
  await openDialog();
  // Switched on only after the dialog is open, since `openDialog` waits on a real timeout. The
  // refresh timer starts with the new value below, so it falls under the fake clock.
  jest.useFakeTimers();
  act(() => setOwnerValue(22.35));
  expect(field()).toHaveDisplayValue('21.0');
  act(() => jest.advanceTimersByTime(99));
  expect(field()).toHaveDisplayValue('21.0');
  act(() => jest.advanceTimersByTime(1));
  // 22.35 is shown to one decimal, as "22.4", and only once the full 100 ms have passed.
  expect(field()).toHaveDisplayValue('22.4');
});
