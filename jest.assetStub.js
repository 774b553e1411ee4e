// Assets in tests: Metro gives an asset id; any number serves.
module.exports = 1;
