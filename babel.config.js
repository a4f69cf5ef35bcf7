module.exports = function (api) {
  // Jest sets NODE_ENV=test; the app's bundles are built for development or production.
  const underJest = api.env('test');
  return {
    presets: ['babel-preset-expo'],
    plugins: underJest ? [require.resolve('./config/babel-jest-dynamic-import')] : [],
  };
};
