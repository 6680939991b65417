/*
 * Pairs import lines with the boundary rule they must trip, or with null where the import is
 * allowed. One child process lints the probes of the whole table before the tests run, and each
 * test then only compares its own answer with the expected rule. Answers are matched to cases by
 * position, so the table, the probes sent and the arrays printed must keep the same order.
 * Messages from rules outside the boundary list are dropped before the comparison.
 */
import { execFile } from 'node:child_process';
import { readFileSync } from 'node:fs';
import path from 'node:path';

// Lints real files of the tree with one import line added, through the project's own ESLint config,
// in a child process (ESLint loads its config with a dynamic import, which Jest's module system refuses).
const root = path.resolve(__dirname, '..');

/**
 * `file` is relative to the tree's root, and `added` becomes the last line of its text, so a
 * relative import in it resolves from that file's directory, not from this test's.
 */
interface Probe {
  file: string;
  added: string;
}

/**
 * With `node -e`, the first extra argument is `process.argv[1]`, not `[2]`. A message without a
 * rule id, such as a parse error, is represented by its text, and repeats within one probe
 * collapse to one entry. Stdout must carry nothing but the JSON, because the parent parses all of
 * it.
 */
const LINT_PROBES = `
const { ESLint } = require('eslint');
const probes = JSON.parse(process.argv[1]);
(async () => {
  // The rule caches the import graph read from disk once per process; a probe's
  // added import exists only in its text, so the cache would hide the cycle it makes.
  const eslint = new ESLint({
    cwd: process.cwd(),
    overrideConfig: { rules: { 'import/no-cycle': ['error', { ignoreExternal: true, disableScc: true }] } },
  });
  const rules = [];
  for (const { file, text } of probes) {
    const [result] = await eslint.lintText(text, { filePath: file });
    rules.push([...new Set(result.messages.map((message) => message.ruleId ?? message.message))]);
  }
  process.stdout.write(JSON.stringify(rules));
})().catch((error) => {
  process.stderr.write(String(error && error.stack));
  process.exit(1);
});
`;

function lintWithAddedImports(probes: Probe[]): Promise<string[][]> {
  // The line is added in memory only, so the files on disk stay as they are. A probe naming a file
  // that does not exist throws here, before any child is started.
  const texts = probes.map(({ file, added }) => ({
    file,
    text: `${readFileSync(path.join(root, file), 'utf8')}${added}\n`,
  }));
  return new Promise((resolve, reject) => {
    // No shell is involved, so quotes and line breaks in the sources need no escaping. The working
    // directory lets the child resolve `eslint` and the probes' relative paths from the root.
    execFile(
      process.execPath,
      ['-e', LINT_PROBES, JSON.stringify(texts)],
      { cwd: root, maxBuffer: 4 * 1024 * 1024 },
      (error, stdout, stderr) => {
        // A non-zero exit and output beyond `maxBuffer` both arrive as `error`; stderr is appended
        // because the child writes its stack there.
        if (error) reject(new Error(`${error.message}\n${stderr}`));
        else resolve(JSON.parse(stdout) as string[][]);
      },
    );
  });
}

const BOUNDARY_RULES = ['import/no-cycle', 'import/no-restricted-paths', 'no-restricted-imports'];

const cases: [string, Probe, string | null][] = [
  [
    'a feature importing the app shell, even for a type',
    {
      file: 'src/home/homeEntries.ts',
      added: "import type { MainTabParamList } from '../app/navigation/types';",
    },
    'import/no-restricted-paths',
  ],
  [
    "a feature reaching past another feature's index",
    { file: 'src/ranking/sortFields.ts', added: "export { formatNumber } from '../period/formatters';" },
    'import/no-restricted-paths',
  ],
  [
    'a shared layer importing a feature',
    { file: 'src/core/rounding.ts', added: "export { useTenant } from '../auth';" },
    'import/no-restricted-paths',
  ],
  [
    'a new dependency cycle',
    { file: 'src/core/logger.ts', added: "export { ApiClient } from './ApiClient';" },
    'import/no-cycle',
  ],
  [
    "the calendar package's index, which brings all its views",
    { file: 'src/ranking/sortFields.ts', added: "export { Agenda } from 'react-native-calendars';" },
    'no-restricted-imports',
  ],
  [
    'a whole icon font',
    { file: 'src/ranking/sortFields.ts', added: "export { default } from '@expo/vector-icons/AntDesign';" },
    'no-restricted-imports',
  ],
  [
    'the calendar by path',
    {
      file: 'src/ranking/sortFields.ts',
      added: "export { default } from 'react-native-calendars/src/calendar';",
    },
    null,
  ],
  [
    'one feature using another through its index',
    { file: 'src/ranking/sortFields.ts', added: "export { formatNumber } from '../period';" },
    null,
  ],
  [
    "the app shell using a feature's index",
    { file: 'src/app/navigation/screens.ts', added: "export { useTenant } from '../../auth';" },
    null,
  ],
  [
    "the app shell opening a feature's on-demand screens",
    {
      file: 'src/app/navigation/screens.ts',
      added: "export { MonthView } from '../../schedule/routeScreens';",
    },
    null,
  ],
  [
    "a feature reaching another feature's on-demand screens",
    {
      file: 'src/analysis/StaffDataAnalysisService.ts',
      added: "export { MonthView } from '../schedule/routeScreens';",
    },
    'import/no-restricted-paths',
  ],
];

describe('import boundaries in the lint config', () => {
  let found: string[][];

  // Linting happens once for the whole table, hence the limit of 180,000 ms, three minutes, on
  // this hook instead of on each test.
  beforeAll(async () => {
    found = await lintWithAddedImports(cases.map(([, probe]) => probe));
  }, 180_000);

  // The index is appended to each tuple because the test needs it to find its answer in `found`.
  it.each(cases.map((entry, index) => [...entry, index] as const))('%s', (_name, _probe, expected, index) => {
    const boundaryRules = (found[index] ?? []).filter((rule) => BOUNDARY_RULES.includes(rule));
    // The whole list is compared, so an import that trips the expected rule and a second boundary
    // rule fails too, as does a boundary error the file already had.
    expect(boundaryRules).toEqual(expected === null ? [] : [expected]);
  });
});
