// The project's root folder, so every script finds the project's files wherever it is run from.
// CommonJS, so that the .mjs runners, the .ts scripts run by tsx and the jest tests that load
// those scripts can all import it.
/* global __dirname */
const { dirname } = require('node:path');

exports.projectRoot = dirname(__dirname);
