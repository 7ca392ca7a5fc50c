// Loaded first by every npm command (`node -r`), before any module a wrong Node.js might fail on
// in its own words: stops at once, saying which version is needed.
const { engines } = require('../../package.json');
const { nodeVersionProblem } = require('./node-version.cjs');

const problem = nodeVersionProblem(process.versions.node, engines.node);
if (problem) {
  console.error(problem);
  process.exit(1);
}
