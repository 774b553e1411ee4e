/*
 * Runs a small app in the browser on a fake platform: a page of 300 items, one of which carries
 * live controls, and the dialog route the value changer needs. The controls and the page's
 * callbacks append short entries to one array, which is also reachable from the window, so what
 * was triggered can be read from outside the app. The services must be registered before the app
 * runs, because `App` resolves the navigation service while rendering.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator, type NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useState } from 'react';
import { AppRegistry, Text, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';

import { ESystemTypes, ESumStateStatus } from '../model/systemTypes';
import { createFakePlatform } from '../platform/fakes';
import { ServiceHost, register, resolve } from '../services/ioc/serviceHost';
import { LogService } from '../services/log/logService';
import { DIALOG_ROUTE, dialogRequest, settleDialog } from '../services/navigation/dialogs';
import { NavigationService, type RouteParams } from '../services/navigation/navigationService';
import { SystemBasePage } from '../pages/base/SystemBasePage';
import { CustomSlider } from './CustomSlider';
import { IconStateButton } from './IconStateButton';
import { TestProviders } from './testProviders';
import { ValueChanger } from './ValueChanger';

type Params = Record<string, RouteParams | undefined>;
const Stack = createNativeStackNavigator<Params>();
const log: string[] = [];
// The window holds the same array, not a copy, so entries pushed later show up there too.
(window as unknown as { checkLog: string[] }).checkLog = log;

function DialogScreen({ route }: NativeStackScreenProps<Params>) {
  const id = route.params?.dialogId ?? 0;
  const request = dialogRequest(id);
  useEffect(() => () => settleDialog(id), [id]);
  return request ? request.render((v) => resolve(NavigationService).closeDialog(id, v)) : null;
}

/**
 * The remainders mix the cases: item 6 is "Straße" with an empty page, ok and enabled, while item
 * 7 is "Lamp 7" on "EG Küche", locked and not enabled. Two names and one page hold letters outside
 * ASCII.
 */
const items = Array.from({ length: 300 }, (_, i) => ({
  key: 'item' + i,
  name: i === 5 ? 'Küche' : i === 6 ? 'Straße' : 'Lamp ' + i,
  page: ['B', 'A', '', 'EG Küche'][i % 4],
  sumStateStatus: i % 7 === 0 ? ESumStateStatus.locked : ESumStateStatus.ok,
  enabled: i % 2 === 0,
  level: 40,
}));

/**
 * Only `item2` draws controls, so their labels are unique on the page. The changer reports a
 * difference, which the card adds to its newest value; rounding to one decimal keeps binary
 * fractions from piling up, so 21 and three steps of 0.1 give 21.3.
 */
function Card({ item }: { item: (typeof items)[number] }) {
  const [v, setV] = useState(21);
  return (
    <View style={{ padding: 8 }}>
      <Text>{item.name}</Text>
      {item.key === 'item2' && (
        <>
          <IconStateButton status={item.sumStateStatus} isOn={item.enabled} icon={0xe90f} onPressed={() => log.push('toggle')} accessibilityLabel="toggle0" />
          <CustomSlider readOnly={false} isActive value={item.level} onChangeEnd={(x) => log.push('slider:' + x)} accessibilityLabel="dim0" />
          <ValueChanger status={ESumStateStatus.ok} value={v} unit=" °C" onChanged={(c) => { log.push('change:' + c); setV((x) => Math.round((x + c) * 10) / 10); }} />
        </>
      )}
    </View>
  );
}

/**
 * Loading and updating only leave a log entry; the items are a constant list that neither callback
 * changes.
 */
function Home() {
  return (
    <SystemBasePage
      title="Lights"
      icon={ESystemTypes.lights.icon}
      items={items}
      filterLabels={['All', 'On', 'Off', 'Manual', 'Locked', 'Alarm']}
      onLoad={async () => { log.push('load'); }}
      onUpdate={async () => { log.push('update'); }}
      itemBuilder={(item) => <Card item={item} />}
    />
  );
}

function App() {
  // The ref hands the navigator to the navigation service, through which the value changer opens
  // its dialog and `DialogScreen` closes it.
  return (
    <GestureHandlerRootView style={{ flex: 1 }}>
      <TestProviders>
        <NavigationContainer ref={resolve(NavigationService).navigatorKey}>
          <Stack.Navigator screenOptions={{ headerShown: false }}>
            <Stack.Screen name="home" component={Home} />
            <Stack.Screen name={DIALOG_ROUTE} component={DialogScreen} options={{ presentation: 'transparentModal' }} />
          </Stack.Navigator>
        </NavigationContainer>
      </TestProviders>
    </GestureHandlerRootView>
  );
}

(async () => {
  const platform = createFakePlatform();
  register(LogService, new LogService(platform.crashReporting, platform.analytics, platform.performance));
  register(NavigationService, new NavigationService(platform.appLifecycle));
  // Awaited so that the first render finds the services initialised.
  await new ServiceHost().initializeServices();
  AppRegistry.registerComponent('check', () => App);
  AppRegistry.runApplication('check', { rootTag: document.getElementById('root') });
})();
