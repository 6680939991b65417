#!/usr/bin/env node
// `npm test`: every check in turn, each under a time limit, ending with one line
// "N passed, N failed[, N skipped]" summed over all of them, which CI reads.
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

/**
 * Resolved from the script's own location, so the checks run against the same project whichever
 * directory the command was started in.
 */
const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const port = process.env.E2E_PORT ?? '18181';
const webDist = 'dist-e2e';
/**
 * A fresh directory per run for both JSON reports and the Android bundle. A report found here
 * therefore belongs to this run, and "no report" can be read as a failure.
 */
const tmp = fs.mkdtempSync(path.join(os.tmpdir(), 'app-test-'));
const jestJson = path.join(tmp, 'jest.json');
const journeysJson = path.join(tmp, 'journeys.json');
const minutes = (n) => n * 60_000;

/**
 * Expo writes EXPO_PUBLIC_ values into the bundle at build time. The port used here must therefore
 * be the one the journeys step passes as --port: with E2E_PORT unset, both use 18181.
 */
const exportEnv = {
  EXPO_PUBLIC_API_BASE_URL: `http://127.0.0.1:${port}/api`,
  EXPO_PUBLIC_NETWORK_PROBE_URL: `http://127.0.0.1:${port}/probe`,
  EXPO_PUBLIC_SHOWCASE: '1',
  EXPO_NO_TELEMETRY: '1',
};

const bin = (tool) => path.join(root, 'node_modules', '.bin', tool);

/**
 * A missing, half-written or malformed report gives undefined instead of throwing, and the count
 * functions turn that into a failure.
 */
function readJson(file) {
  try {
    return JSON.parse(fs.readFileSync(file, 'utf8'));
  } catch {
    return undefined;
  }
}

/**
 * Stands in for real results when the journeys ran without a report or did not run at all. An
 * unreadable directory counts as 0.
 */
function journeyFileCount() {
  try {
    return fs.readdirSync(path.join(root, 'e2e', 'journeys')).filter((f) => f.endsWith('.journey.mjs'))
      .length;
  } catch {
    return 0;
  }
}

/** A step that counts as one test: passed when the command exits 0 in time. */
const asOneCheck = ({ code }) => (code === 0 ? { passed: 1, failed: 0 } : { passed: 0, failed: 1 });

function jestCounts({ code }) {
  const report = readJson(jestJson);
  if (!report) return { passed: 0, failed: 1, note: 'Jest wrote no results' };
  const counts = {
    passed: report.numPassedTests ?? 0,
    // A suite that cannot load has no failed tests but is still a failure.
    failed: (report.numFailedTests ?? 0) + (report.numRuntimeErrorTestSuites ?? 0),
    skipped: (report.numPendingTests ?? 0) + (report.numTodoTests ?? 0),
  };
  // A bad exit with a clean report must not pass: 40 passed, 0 failed and exit code 1 becomes 40
  // passed, 1 failed.
  if (code !== 0 && counts.failed === 0) return { ...counts, failed: 1, note: `Jest exited ${code}` };
  return counts;
}

/**
 * Without a report each journey file counts as failed, so five files give 5 failures. The minimum
 * of 1 keeps the step failing even when no files are found.
 */
function journeyCounts({ code }) {
  const report = readJson(journeysJson);
  if (!report)
    return { passed: 0, failed: Math.max(1, journeyFileCount()), note: 'the runner wrote no results' };
  const counts = { passed: report.passed ?? 0, failed: report.failed ?? 0, skipped: report.skipped ?? 0 };
  if (code !== 0 && counts.failed === 0) return { ...counts, failed: 1, note: `the runner exited ${code}` };
  return counts;
}

/**
 * Run from top to bottom, one at a time. A step named in `needs` must stand earlier, because its
 * outcome is looked up when the dependent step's turn comes. `shown` is only printed; `command` is
 * what runs.
 */
const steps = [
  {
    name: 'typecheck',
    command: [bin('tsc'), '--noEmit'],
    shown: 'npx tsc --noEmit',
    limit: minutes(5),
    count: asOneCheck,
  },
  {
    name: 'lint',
    command: [bin('eslint'), '.', '--max-warnings', '0'],
    shown: 'npx eslint . --max-warnings 0',
    limit: minutes(5),
    count: asOneCheck,
  },
  {
    name: 'jest',
    command: [bin('jest'), '--ci', '--silent', '--passWithNoTests', '--json', `--outputFile=${jestJson}`],
    shown: 'npx jest --ci --silent --json',
    limit: minutes(10),
    count: jestCounts,
  },
  {
    name: 'web export',
    command: [bin('expo'), 'export', '--platform', 'web', '--output-dir', webDist, '--clear'],
    shown: `npx expo export --platform web --output-dir ${webDist} --clear`,
    env: exportEnv,
    limit: minutes(5),
    count: asOneCheck,
  },
  {
    name: 'android export',
    command: [bin('expo'), 'export', '--platform', 'android', '--output-dir', path.join(tmp, 'android')],
    shown: 'npx expo export --platform android',
    env: exportEnv,
    limit: minutes(8),
    count: asOneCheck,
  },
  {
    name: 'journeys',
    command: [process.execPath, 'e2e/run.mjs', '--dist', webDist, '--port', port, '--json', journeysJson],
    shown: `node e2e/run.mjs --dist ${webDist} --port ${port}`,
    needs: 'web export',
    // Includes installing Chromium on a fresh machine.
    limit: minutes(15),
    count: journeyCounts,
  },
];

/**
 * The child now running, or undefined between steps. The signal handlers read it to know what to
 * stop.
 */
let current;

/**
 * A negative pid addresses the whole process group, which exists because run() spawns each child
 * detached.
 */
function killGroup(child, signal) {
  try {
    process.kill(-child.pid, signal);
  } catch {
    // already gone
  }
}

/**
 * Resolves for failures too and never rejects, so one broken step cannot end the loop. The caller
 * reads success from code being 0.
 */
function run(step) {
  return new Promise((resolve) => {
    const [command, ...args] = step.command;
    const child = spawn(command, args, {
      cwd: root,
      env: { ...process.env, ...step.env },
      stdio: ['ignore', 'inherit', 'inherit'],
      detached: true, // its own process group, so a time-out ends its children too
    });
    current = child;
    let timedOut = false;
    const timer = setTimeout(() => {
      timedOut = true;
      console.error(`\n${step.name}: no result within ${Math.round(step.limit / 1000)} s, stopping it`);
      killGroup(child, 'SIGTERM');
      // Children that ignore SIGTERM are killed ten seconds later. unref() keeps this timer from
      // holding the script open.
      setTimeout(() => killGroup(child, 'SIGKILL'), 10_000).unref();
    }, step.limit);
    child.on('error', (error) => {
      console.error(`${step.name}: ${error.message}`);
    });
    child.on('close', (code, signal) => {
      clearTimeout(timer);
      current = undefined;
      // A time-out wins over the real exit code, since a child may answer SIGTERM by exiting with
      // 0. A child ended by a signal has a null code, so the signal's name is used and also counts
      // as non-zero.
      resolve({ code: timedOut ? 'timeout' : (code ?? signal), timedOut });
    });
  });
}

// Detached children do not receive the terminal's Ctrl+C, so the running group is stopped here
// before the script leaves.
for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => {
    if (current) killGroup(current, 'SIGTERM');
    fs.rmSync(tmp, { recursive: true, force: true });
    process.exit(130);
  });
}

const results = [];
const outcome = new Map();
for (const step of steps) {
  if (step.needs && outcome.get(step.needs) !== 'passed') {
    // The journey files are the skipped tests, which fits because journeys is the only step with
    // `needs`.
    const skipped = journeyFileCount();
    results.push({ step, passed: 0, failed: 0, skipped, seconds: 0, note: `not run: ${step.needs} failed` });
    outcome.set(step.name, 'not run');
    console.log(`\n==> ${step.name}: not run, ${step.needs} failed`);
    continue;
  }
  console.log(`\n==> ${step.name}: ${step.shown}`);
  const started = Date.now();
  const exit = await run(step);
  const seconds = (Date.now() - started) / 1000;
  // Every count function turns a non-zero exit into at least one failure.
  const counts = { ...step.count(exit), ...(exit.timedOut ? { note: 'timed out' } : {}) };
  // The zeros come first so that a count without `skipped`, as from asOneCheck, still adds up in
  // the totals.
  const result = { step, passed: 0, failed: 0, skipped: 0, seconds, ...counts };
  results.push(result);
  outcome.set(step.name, result.failed === 0 ? 'passed' : 'failed');
  console.log(`<== ${step.name}: ${result.failed === 0 ? 'ok' : 'FAILED'} in ${seconds.toFixed(1)} s`);
}

// Only after the loop, because the count functions read their reports from this directory.
fs.rmSync(tmp, { recursive: true, force: true });

const total = { passed: 0, failed: 0, skipped: 0 };
console.log('\nstep             passed  failed  skipped     time');
for (const r of results) {
  total.passed += r.passed;
  total.failed += r.failed;
  total.skipped += r.skipped;
  console.log(
    `${r.step.name.padEnd(16)} ${String(r.passed).padStart(6)}  ${String(r.failed).padStart(6)}  ` +
      `${String(r.skipped).padStart(7)}  ${r.seconds.toFixed(1).padStart(6)} s${r.note ? `  (${r.note})` : ''}`,
  );
}
console.log(
  `${total.passed} passed, ${total.failed} failed${total.skipped > 0 ? `, ${total.skipped} skipped` : ''}`,
);
process.exit(total.failed > 0 ? 1 : 0);
