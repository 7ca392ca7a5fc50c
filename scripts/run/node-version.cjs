// The Node.js versions Korvela is tested on are the "engines" of package.json, written ^MAJOR.MINOR.PATCH.

/** What is wrong with running on Node.js `version` ("20.20.2") when `wanted` is "^20.19.4", or null. */
function nodeVersionProblem(version, wanted) {
  const range = /^\^(\d+)\.(\d+)\.(\d+)$/.exec(wanted);
  if (!range) throw new Error(`package.json "engines.node" must be written ^MAJOR.MINOR.PATCH, not ${wanted}.`);
  const [major = 0, minor = 0, patch = 0] = version.replace(/^v/, '').split('.').map(Number);
  const [wantedMajor, wantedMinor, wantedPatch] = range.slice(1).map(Number);
  const fits = major === wantedMajor && (minor > wantedMinor || (minor === wantedMinor && patch >= wantedPatch));
  if (fits) return null;
  return (
    `Korvela is built and tested on Node.js ${wantedMajor} (${wantedMajor}.${wantedMinor}.${wantedPatch} or a later ${wantedMajor}.x); ` +
    `this is Node.js ${version.replace(/^v/, '')}. Install Node.js ${wantedMajor} (for example \`nvm install ${wantedMajor}\`) and run the command again.`
  );
}

module.exports = { nodeVersionProblem };
