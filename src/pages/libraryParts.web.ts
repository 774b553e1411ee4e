// Parts of the libraries that the browser build leaves out of the first bundle, because the
// first screen never draws them, although the libraries set them up when they start
// (tools/metro/onDemand.js). They come with the later screens, whose lists need the same code.
export { default as AnimatedFlatList } from 'react-native-web/dist/vendor/react-native/Animated/components/AnimatedFlatList';
export { default as AnimatedSectionList } from 'react-native-web/dist/vendor/react-native/Animated/components/AnimatedSectionList';
