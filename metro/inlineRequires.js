// Inline requires: a module runs when its import is first used, not when the
// importing module runs, so that on Android what the home screen does not draw
// stays unrun at start (Expo's defaults leave this off, and Babel's lazyImports
// does nothing here, since Expo leaves imports to Metro).
//
// The app's own modules in the graph of `firstRun` keep their imports as
// plain requires: once the entry requires `firstRun`, they all run as the
// bundle loads, before the first frame, instead of as the first screen they
// draw is rendered. Libraries keep theirs inlined: a library they import runs
// its entry (and what that re-exports) then, the rest when it is first used.
function inlineRequires(config, firstRun = []) {
  const transformOptions = config.transformer.getTransformOptions;
  // Metro asks for the options again while it walks a graph for us.
  let walking = false;
  config.transformer.getTransformOptions = async (entryPoints, options, getDependenciesOf) => {
    const base = await transformOptions(entryPoints, options, getDependenciesOf);
    const blockList = {};
    if (!walking && firstRun.length > 0) {
      walking = true;
      try {
        for (const file of firstRun) {
          for (const dep of await getDependenciesOf(file)) {
            if (!dep.split(/[\\/]/).includes('node_modules')) blockList[dep] = true;
          }
        }
      } finally {
        walking = false;
      }
    }
    return { ...base, transform: { ...base.transform, inlineRequires: { blockList } } };
  };
}

module.exports = { inlineRequires };
