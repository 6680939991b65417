// @ts-check
'use strict';

const { withAndroidManifest } = require('expo/config-plugins');

const markets = require('../src/update/brandMarkets.json');

/**
 * From Android 11 an app sees only the apps it declares: without these
 * queries the brand-market links of the store update can never be opened.
 * Declares a VIEW intent for each market scheme and each market's package.
 * @param {{ link: string, packages: string[] }[]} table
 */
function marketQueries(table) {
  const schemes = [...new Set(table.map((market) => market.link.slice(0, market.link.indexOf(':'))))];
  const packages = [...new Set(table.flatMap((market) => market.packages))];
  return {
    intent: schemes.map((scheme) => ({
      action: [{ $: { 'android:name': 'android.intent.action.VIEW' } }],
      data: [{ $: { 'android:scheme': scheme } }],
    })),
    package: packages.map((name) => ({ $: { 'android:name': name } })),
  };
}

/** @type {import('expo/config-plugins').ConfigPlugin} */
const withMarketQueries = (config) =>
  withAndroidManifest(config, (mod) => {
    const manifest = mod.modResults.manifest;
    /** @type {any[]} */
    const queries = (manifest.queries ??= []);
    const ours = marketQueries(markets);
    if (queries.length === 0) queries.push({});
    const first = queries[0];
    first.intent = [...(first.intent ?? []), ...ours.intent];
    first.package = [...(first.package ?? []), ...ours.package];
    return mod;
  });

module.exports = withMarketQueries;
module.exports.marketQueries = marketQueries;
