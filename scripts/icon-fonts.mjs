#!/usr/bin/env node
// Remakes the icon fonts of src/components/icons/: each set's font cut to the
// glyph names listed in glyphs.json, and the names' code points filled in from
// the icon package's own tables. Needs fontTools' subsetter (Debian: python3-fonttools).
//
//   node scripts/icon-fonts.mjs
//
// To add a glyph: add its name to its set in glyphs.json (any number), then run this.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const iconsDir = path.join(root, 'src/components/icons');
const vendor = path.join(root, 'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons');
const listFile = path.join(iconsDir, 'glyphs.json');

// pyftsubset where it is on PATH, else the module under the system's Python (Debian ships no command).
const SUBSETTERS = [
  ['pyftsubset'],
  ['python3', '-m', 'fontTools.subset'],
  ['/usr/bin/python3', '-m', 'fontTools.subset'],
];

function subset(args) {
  return SUBSETTERS.some(([command, ...prefix]) => {
    const result = spawnSync(command, [...prefix, ...args], { stdio: ['ignore', 'inherit', 'ignore'] });
    return !result.error && result.status === 0;
  });
}

const readJson = (file) => JSON.parse(fs.readFileSync(file, 'utf8'));

const lists = readJson(listFile);
const filled = {};
for (const [set, entries] of Object.entries(lists)) {
  const table = readJson(path.join(vendor, 'glyphmaps', `${set}.json`));
  const names = [...new Set(Object.keys(entries))].sort();
  const unknown = names.filter((name) => !(name in table));
  if (unknown.length > 0) {
    console.error(`${set} has no glyph named ${unknown.join(', ')}`);
    process.exit(1);
  }
  filled[set] = Object.fromEntries(names.map((name) => [name, table[name]]));
  const unicodes = [...new Set(Object.values(filled[set]))]
    .map((code) => `U+${code.toString(16).toUpperCase()}`)
    .join(',');
  const output = path.join(iconsDir, `${set}.ttf`);
  if (
    !subset([path.join(vendor, 'Fonts', `${set}.ttf`), `--unicodes=${unicodes}`, `--output-file=${output}`])
  ) {
    console.error(
      `could not cut ${set}: install fontTools' subsetter (Debian: apt-get install python3-fonttools)`,
    );
    process.exit(1);
  }
  console.log(`${set}: ${names.length} glyphs, ${fs.statSync(output).size} bytes`);
}
fs.writeFileSync(listFile, `${JSON.stringify(filled, null, 2)}\n`);
