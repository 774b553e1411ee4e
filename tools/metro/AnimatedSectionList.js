// `Animated.SectionList` of the browser's animation library, on demand (onDemand.js).
module.exports = require('./onDemand').laterPart('AnimatedSectionList');
