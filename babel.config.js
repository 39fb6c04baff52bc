module.exports = function (api) {
  api.cache(true);
  return {
    presets: ['babel-preset-expo'],
    // Jest runs the modules as CommonJS without Node's ES module loader: an `import()` there
    // becomes a require in a promise. Metro keeps its own handling of `import()` (split chunks).
    env: { test: { plugins: ['@babel/plugin-transform-dynamic-import'] } },
  };
};
