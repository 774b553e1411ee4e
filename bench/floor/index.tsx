// The framework floor: a minimal app on the same framework and libraries as Korvo Control
// (Paper, React Navigation, Reanimated, Gesture Handler, Sortables) and nothing of its own.
// Its first screen is a dialog-like card over a stack screen with a sortable grid, all in
// one bundle; `bench/startup.ts` builds it like the app and times both. Its second screen, a
// list of 600 cards, is a chunk of its own, loaded while the first screen is idle, as the
// app loads its later screens; `bench/longList.ts` times the navigation to it and its scroll.
import { NavigationContainer, useNavigation } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { registerRootComponent } from 'expo';
import { useEffect, useState, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { Button, Card, MD3LightTheme, PaperProvider, Text } from 'react-native-paper';
import Animated, { FadeIn } from 'react-native-reanimated';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import Sortable from 'react-native-sortables';

const Stack = createNativeStackNavigator();
const tiles = ['One', 'Two', 'Three', 'Four'];

let listScreen: Promise<ComponentType> | undefined;
const loadListScreen = () =>
  (listScreen ??= import('./ListScreen').then((module) => module.ListScreen));

function ListRoute() {
  const [Screen, setScreen] = useState<ComponentType>();
  useEffect(() => {
    void loadListScreen().then((loaded) => setScreen(() => loaded));
  }, []);
  return Screen ? <Screen /> : null;
}

function FirstScreen() {
  const [accepted, setAccepted] = useState(false);
  const navigation = useNavigation<{ navigate(name: string): void }>();
  useEffect(() => {
    const idle = requestIdleCallback(() => void loadListScreen(), { timeout: 2000 });
    return () => cancelIdleCallback(idle);
  }, []);
  return (
    <View style={styles.screen}>
      <Button testID="floor-open-list" onPress={() => navigation.navigate('list')}>
        LIST
      </Button>
      <Sortable.Grid
        columns={2}
        data={tiles}
        keyExtractor={(tile) => tile}
        renderItem={({ item }) => (
          <Card style={styles.tile}>
            <Card.Title title={item} />
          </Card>
        )}
      />
      {accepted ? null : (
        <Animated.View entering={FadeIn} style={styles.overlay}>
          <Card testID="floor-screen" style={styles.dialog}>
            <Card.Content>
              <Text variant="titleLarge">Framework floor</Text>
            </Card.Content>
            <Card.Actions>
              <Button onPress={() => setAccepted(true)}>OK</Button>
            </Card.Actions>
          </Card>
        </Animated.View>
      )}
    </View>
  );
}

function App() {
  return (
    <GestureHandlerRootView style={styles.screen}>
      <SafeAreaProvider>
        <PaperProvider theme={MD3LightTheme}>
          <NavigationContainer>
            <Stack.Navigator screenOptions={{ headerShown: false }}>
              <Stack.Screen name="first" component={FirstScreen} />
              <Stack.Screen name="list" component={ListRoute} />
            </Stack.Navigator>
          </NavigationContainer>
        </PaperProvider>
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  tile: { margin: 8 },
  overlay: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  dialog: { width: 320 },
});

registerRootComponent(App);
