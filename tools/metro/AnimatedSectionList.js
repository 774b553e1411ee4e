// `Animated.SectionList` of the browser's animation library, on demand (animatedListOnDemand.js).
const { onDemand } = require('./animatedListOnDemand');

module.exports = onDemand(
  () =>
    import('../../src/pages/laterScreens').then((later) => ({
      default: later.animatedLists.AnimatedSectionList,
    })),
  'AnimatedSectionList',
);
