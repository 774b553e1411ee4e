// Before the tests: the font subsets that the app ships, which the font test reads, and the one
// relay certificate that every simulator of the run uses (making a key pair for each test's
// simulator costs more than the test on a busy machine).
const { require: requireTs } = require('tsx/cjs/api');

const { subsetFonts } = require('./subsetFonts');

module.exports = async () => {
  const { newTestCertificateText, testCertificateVariable } = requireTs(
    './simulator/testCertificate.ts',
    __filename,
  );
  const [certificate] = await Promise.all([newTestCertificateText(), subsetFonts()]);
  // The workers are started after this and inherit the environment.
  process.env[testCertificateVariable] = certificate;
};
