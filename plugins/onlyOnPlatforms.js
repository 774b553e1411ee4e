// Applies a library's config plugin to some platforms only: the changes it registers for the
// other platforms are dropped. The Firebase plugins set up both platforms at once and fail
// where a platform's Firebase file is missing; a deployment may have one file only.
const { withPlugins } = require('expo/config-plugins');

/**
 * @param {import('expo/config').ExpoConfig} config
 * @param {{ plugins: (string | [string, unknown])[], platforms: ('android' | 'ios')[] }} props
 */
module.exports = function onlyOnPlatforms(config, { plugins, platforms }) {
  if (platforms.length === 0) return config;
  const before = { ...config.mods };
  const saved = {};
  for (const platform of ['android', 'ios']) {
    if (!platforms.includes(platform)) saved[platform] = { ...before[platform] };
  }
  const result = withPlugins(config, plugins);
  for (const [platform, mods] of Object.entries(saved)) {
    result.mods = { ...result.mods, [platform]: mods };
  }
  return result;
};
