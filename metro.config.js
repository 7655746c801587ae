// Expo's Metro setup, with a transform cache that knows which back end a build is for.
const { createHash } = require('node:crypto');
const { getConfig } = require('expo/config');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// The bundle carries the public app config (service origin, trusted media hosts,
// sports image origin, support address), written in while files are transformed,
// so the transform cache must be keyed on it: otherwise a build for another back
// end keeps the previous origin. Read through app.config.ts, defaults included,
// the same way the transform reads it.
const { exp } = getConfig(__dirname, { isPublicConfig: true, skipSDKVersionRequirement: true });
const appConfigKey = createHash('sha256').update(JSON.stringify(exp)).digest('hex').slice(0, 16);
config.cacheVersion = `${config.cacheVersion}+app-config-${appConfigKey}`;

module.exports = config;

// Modules run when first used rather than all at start: most of the bundle is
// not needed for the first screen, and evaluating it all delays that screen.
const expoTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (...args) => {
  const options = await expoTransformOptions(...args);
  return { ...options, transform: { ...options.transform, inlineRequires: true } };
};
