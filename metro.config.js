const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');
const { inlineRequires } = require('./metro/inlineRequires');

const config = getDefaultConfig(__dirname);

// EXPO_PUBLIC_* values are inlined when a file is transformed, but Metro's
// transform cache does not key on them: without this, a build made with other
// addresses than the last one would reuse the old, inlined addresses.
const publicEnv = Object.keys(process.env)
  .filter((name) => name.startsWith('EXPO_PUBLIC_'))
  .sort()
  .map((name) => `${name}=${process.env[name]}`);
config.cacheVersion = [config.cacheVersion ?? '', ...publicEnv].join('\n');

// The home screen's code runs with the app's, before the splash's first frame:
// as the splash hands over, only the home screen's first render is left to do.
inlineRequires(config, [path.join(__dirname, 'src', 'pages', 'homepage.tsx')]);

// The HTML renderer imports two functions from ramda's index, which would
// bring in all of ramda: they come from metro/ramda-used.js instead.
const renderer = path.join(__dirname, 'node_modules', '@native-html', 'render') + path.sep;
const ramdaUsed = path.join(__dirname, 'metro', 'ramda-used.js');
const resolveDefault = (context, name, platform) =>
  name === 'ramda' && context.originModulePath.startsWith(renderer)
    ? { type: 'sourceFile', filePath: ramdaUsed }
    : context.resolveRequest(context, name, platform);
config.resolver.resolveRequest = resolveDefault;

// The benchmark builds the app once more for each feed list it compares:
// BENCH_FEED_LIST names the file of bench/lists/ that stands in for the
// app's feed list (that file itself still reaches the real one).
const benchList = process.env.BENCH_FEED_LIST;
if (benchList) {
  const feedList = path.join(__dirname, 'src', 'components', 'FeedList.tsx');
  const lists = path.join(__dirname, 'bench', 'lists');
  const standIn = path.join(lists, `${benchList}.tsx`);
  config.resolver.resolveRequest = (context, name, platform) => {
    const resolved = resolveDefault(context, name, platform);
    const fromLists = context.originModulePath.startsWith(lists + path.sep);
    return resolved.type === 'sourceFile' && resolved.filePath === feedList && !fromLists
      ? { type: 'sourceFile', filePath: standIn }
      : resolved;
  };
}

module.exports = config;
