module.exports = function (api) {
  api.cache(true);
  return {
    presets: ['babel-preset-expo'],
    // Jest runs the modules as CommonJS, where `import()` must become a require; Metro splits at it instead
    env: { test: { plugins: ['@babel/plugin-transform-dynamic-import'] } },
  };
};
