// Lets a benchmark load the app's plain modules under Node: the two platform modules that the
// deployment settings read (and that only a device or a browser provides) are answered by
// stand-ins for a non-web platform without settings.
import Module from 'node:module';

const standIns: Record<string, unknown> = {
  'react-native': {
    Platform: { OS: 'node', select: (choices: { default?: unknown }) => choices.default },
  },
  'expo-constants': { __esModule: true, default: { expoConfig: { extra: {} } } },
};

type Load = (request: string, parent: unknown, isMain: boolean) => unknown;
const loader = Module as unknown as { _load: Load };
const load = loader._load;
loader._load = function (request, parent, isMain) {
  if (Object.prototype.hasOwnProperty.call(standIns, request)) return standIns[request];
  return load.call(this, request, parent, isMain);
};
