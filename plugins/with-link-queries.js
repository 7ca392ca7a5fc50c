// From Android 11 on, an app sees only the apps its manifest asks about: without these
// queries, asking whether a web page can be opened answers no even with a browser installed.
const { withAndroidManifest } = require('expo/config-plugins');

const linkQueries = [
  { action: 'android.intent.action.VIEW', category: 'android.intent.category.BROWSABLE', scheme: 'https' },
  { action: 'android.intent.action.SENDTO', scheme: 'mailto' },
];

function queryIntent({ action, category, scheme }) {
  return {
    action: [{ $: { 'android:name': action } }],
    ...(category ? { category: [{ $: { 'android:name': category } }] } : {}),
    data: [{ $: { 'android:scheme': scheme } }],
  };
}

function declares(intents, { action, scheme }) {
  return intents.some(
    (intent) =>
      (intent.action ?? []).some((entry) => entry.$['android:name'] === action) &&
      (intent.data ?? []).some((entry) => entry.$['android:scheme'] === scheme),
  );
}

/** Adds the link queries the manifest lacks; queries already there (the template has https) stay as they are. */
function addLinkQueries(manifest) {
  const queries = manifest.manifest.queries ?? [];
  const declared = queries.flatMap((query) => query.intent ?? []);
  const missing = linkQueries.filter((query) => !declares(declared, query));
  if (missing.length > 0) queries.push({ intent: missing.map(queryIntent) });
  manifest.manifest.queries = queries;
  return manifest;
}

function withLinkQueries(config) {
  return withAndroidManifest(config, (modConfig) => {
    modConfig.modResults = addLinkQueries(modConfig.modResults);
    return modConfig;
  });
}

module.exports = withLinkQueries;
