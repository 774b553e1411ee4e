// Before the tests: the font subsets that the app ships, which the font test reads.
const { subsetFonts } = require('./subsetFonts');

module.exports = async () => {
  await subsetFonts();
};
