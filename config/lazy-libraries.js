// The libraries' modules run when one of their imports is first used, not when the module that
// imports them runs (Metro's inline requires): react-native-web, React Navigation and the Expo
// modules reach far more than the start uses (the Animated lists, the virtualised list, the
// header parts), and the start then evaluates only what its path reaches. The app's own files keep
// their imports at the top: several register listeners or a service when they run (the toast
// behind the notification port, the home cards' requests sent ahead), and the chunks fetched
// ahead run their modules when they are run, not later under a screen's first render.
const fs = require('fs');
const path = require('path');

/** Every file of the app's own code, for Metro's list of files that keep their requires. */
function appFiles(root) {
  const files = { [path.join(root, 'index.ts')]: true };
  const walk = (dir) => {
    for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
      const file = path.join(dir, entry.name);
      if (entry.isDirectory()) walk(file);
      else files[file] = true;
    }
  };
  walk(path.join(root, 'src'));
  return files;
}

/** The config with inline requires for every module outside the app's own code. */
function withLazyLibraries(config, root) {
  const upstream = config.transformer.getTransformOptions;
  config.transformer.getTransformOptions = async (...args) => {
    const options = await upstream(...args);
    return {
      ...options,
      transform: { ...options.transform, inlineRequires: { blockList: appFiles(root) } },
    };
  };
  return config;
}

module.exports = { appFiles, withLazyLibraries };
