// The browser's animated list components, which its animation library would otherwise build
// at start-up (tools/metro/animatedListOnDemand.js): they come with the later screens, whose
// lists need the same code.
export { default as AnimatedFlatList } from 'react-native-web/dist/vendor/react-native/Animated/components/AnimatedFlatList';
export { default as AnimatedSectionList } from 'react-native-web/dist/vendor/react-native/Animated/components/AnimatedSectionList';
