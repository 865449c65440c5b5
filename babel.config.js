// Babel, as Expo sets it up. Under Jest, `import()` (screens and lists the app loads on first
// use) becomes a deferred require, since Jest runs the modules as CommonJS.
module.exports = (api) => {
  api.cache.using(() => process.env.NODE_ENV);
  return {
    presets: ['babel-preset-expo'],
    env: { test: { plugins: ['dynamic-import-node'] } },
  };
};
