// What the HTML renderer takes from ramda's index. Importing the index makes
// Metro, which does not drop unused exports, bundle all of ramda (~130 KB of
// JavaScript); the renderer's other files already import single functions.
// metro.config.js sends the renderer's `ramda` imports here; a build check
// fails when the renderer starts to import a name this file lacks.
module.exports = {
  omit: require('ramda/src/omit'),
  pick: require('ramda/src/pick'),
};
