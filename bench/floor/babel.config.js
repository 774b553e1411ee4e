// The app's Babel settings, so that both builds are made the same way.
module.exports = require('../../babel.config.js');
