#!/usr/bin/env node
// Browser journeys: the web export and the fixture API on one loopback origin,
// driven by playwright-core in Debian's Chromium on a phone-sized viewport.
//
//   node e2e/run.mjs [--dist dist-e2e] [--port 18181] [--grep text] [--json out.json]
//
// Each journey file e2e/journeys/*.journey.mjs exports `name`, a default
// `async function ({ page, context, api, baseUrl, expect })`, and optionally
// `skip` (a reason) or `timeoutMs`.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { parseArgs, stripVTControlCharacters } from 'node:util';

import { chromium } from 'playwright-core';

import { expect } from './expect.mjs';
import { isLoopbackUrl } from './lib.mjs';

/**
 * Paths hang off this file's own folder, so the runner can be started from any working directory.
 */
const here = path.dirname(fileURLToPath(import.meta.url));
const root = path.resolve(here, '..');
const journeysDir = path.join(here, 'journeys');
const artifactsDir = path.join(here, 'artifacts');

/**
 * The autoplay flag lets a video start with sound and without a tap; the last one keeps a sideways
 * swipe from turning into back or forward navigation.
 */
const CHROMIUM_FLAGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--autoplay-policy=no-user-gesture-required',
  '--disable-features=OverscrollHistoryNavigation',
];
// A CJK font for the Chinese text, an emoji font for the ranking medals.
const FONT_PACKAGES = ['fonts-wqy-microhei', 'fonts-noto-color-emoji'];
const APT_PACKAGES = ['chromium', ...FONT_PACKAGES];
const DEFAULT_JOURNEY_TIMEOUT_MS = 60_000;

/**
 * Parsing is strict: an unknown option throws here, while the module loads, before `main` could
 * write any JSON. The port stays a string until the server starts.
 */
const { values: args } = parseArgs({
  options: {
    dist: { type: 'string', default: 'dist-e2e' },
    port: { type: 'string', default: process.env.E2E_PORT ?? '18181' },
    grep: { type: 'string' },
    json: { type: 'string' },
  },
});

/**
 * Marks failures whose message is enough for the user: `main` prints these without a stack.
 */
class SetupError extends Error {}

/**
 * `accessSync` throws for a missing or forbidden file, which counts as a plain no. Directories can
 * carry the execute bit too, hence the `isFile` check.
 */
function isExecutable(file) {
  try {
    fs.accessSync(file, fs.constants.X_OK);
    return fs.statSync(file).isFile();
  } catch {
    return false;
  }
}

/**
 * Empty PATH entries are dropped, since joining one would give a bare relative name looked up in
 * the working directory. Gives the first match, or undefined.
 */
function onPath(command) {
  return (process.env.PATH ?? '')
    .split(path.delimiter)
    .filter(Boolean)
    .map((dir) => path.join(dir, command))
    .find(isExecutable);
}

/**
 * A configured path that cannot be run throws instead of falling back, so the journeys never run
 * in another browser than the one asked for. Undefined means none was found.
 */
function findChromium() {
  const configured = process.env.CHROMIUM_PATH;
  if (configured) {
    if (isExecutable(configured)) return configured;
    throw new SetupError(`CHROMIUM_PATH is set to ${configured}, which is not an executable file.`);
  }
  return onPath('chromium') ?? (isExecutable('/usr/bin/chromium') ? '/usr/bin/chromium' : undefined);
}

/** The command prefix that runs apt-get as root, or undefined when we may not. */
function aptGetCommand() {
  if (!onPath('apt-get')) return undefined;
  if (process.getuid?.() === 0) return ['apt-get'];
  const sudo = onPath('sudo');
  // `-n` makes sudo fail rather than stop for a password, so only passwordless sudo counts.
  if (sudo && spawnSync(sudo, ['-n', 'true'], { stdio: 'ignore' }).status === 0) return [sudo, 'apt-get'];
  return undefined;
}

function aptInstall(apt, packages) {
  console.log(`Installing ${packages.join(' ')} with apt-get ...`);
  const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
  for (const step of [['update'], ['install', '-y', ...packages]]) {
    const [command, ...prefix] = apt;
    // With stdin closed off and the noninteractive front end, no package question can hang the
    // run. `status` is null when a signal ended the command, so the error then names the signal.
    const result = spawnSync(command, [...prefix, ...step], { stdio: ['ignore', 'inherit', 'inherit'], env });
    if (result.status !== 0) {
      throw new SetupError(
        `"${apt.join(' ')} ${step.join(' ')}" failed (exit ${result.status ?? result.signal}).`,
      );
    }
  }
}

/**
 * Where `fc-list` itself is missing, `status` is null and the font counts as absent; `stdout` is
 * not touched then.
 */
function hasFont(pattern) {
  const result = spawnSync('fc-list', [pattern, 'family'], { encoding: 'utf8' });
  return result.status === 0 && result.stdout.trim() !== '';
}

/** The font packages whose kind of font is missing: CJK, or emoji (the gold medal's code point). */
function missingFontPackages() {
  return [
    [':lang=zh', 'fonts-wqy-microhei', 'no CJK font found; Chinese text in screenshots will show as boxes.'],
    [
      ':charset=1f947',
      'fonts-noto-color-emoji',
      'no emoji font found; the ranking medals will show as boxes.',
    ],
  ].filter(([pattern]) => !hasFont(pattern));
}

/**
 * Without a browser, everything is installed or the set-up fails. With one, only fonts can be
 * lacking: they are installed where apt-get may run, and otherwise cost just a warning.
 */
function ensureChromium() {
  let executable = findChromium();
  const apt = aptGetCommand();
  if (!executable) {
    if (!apt) {
      throw new SetupError(
        'Chromium was not found on PATH or at /usr/bin/chromium.\n' +
          `Install it with: sudo apt-get update && sudo apt-get install -y ${APT_PACKAGES.join(' ')}\n` +
          'or point CHROMIUM_PATH at a Chromium executable.',
      );
    }
    aptInstall(apt, APT_PACKAGES);
    executable = findChromium();
    if (!executable) throw new SetupError('apt-get installed chromium, but it is still not on PATH.');
  } else {
    const missing = missingFontPackages();
    if (missing.length > 0 && apt)
      aptInstall(
        apt,
        missing.map(([, name]) => name),
      );
    else for (const [, , warning] of missing) console.warn(`Warning: ${warning}`);
  }
  return executable;
}

/**
 * Each run of other characters becomes one hyphen, so stripping one at either end is enough:
 * `Start-up: 继续!` gives `start-up-继续`. Text with no letter or digit gives `journey`.
 */
function slug(text) {
  return (
    text
      .replace(/[^\p{L}\p{N}]+/gu, '-')
      .replace(/^-|-$/g, '')
      .toLowerCase() || 'journey'
  );
}

async function loadJourneys() {
  // Sorted, so journeys run in the same order whatever order the file system lists them in.
  const files = fs
    .readdirSync(journeysDir)
    .filter((file) => file.endsWith('.journey.mjs'))
    .sort();
  const journeys = [];
  for (const file of files) {
    // A file URL keeps characters such as `#` or `%` in the path from being read as URL syntax.
    const mod = await import(pathToFileURL(path.join(journeysDir, file)).href);
    if (typeof mod.name !== 'string' || typeof mod.default !== 'function') {
      throw new SetupError(`${file} must export a string \`name\` and a default async function.`);
    }
    journeys.push({
      file,
      name: mod.name,
      run: mod.default,
      skip: mod.skip,
      timeoutMs: mod.timeoutMs ?? DEFAULT_JOURNEY_TIMEOUT_MS,
    });
  }
  // Filtering comes after loading because it also matches the exported names; a malformed journey
  // file therefore stops the run even when the filter would leave it out.
  const grep = args.grep?.toLowerCase();
  return grep
    ? journeys.filter((j) => j.name.toLowerCase().includes(grep) || j.file.toLowerCase().includes(grep))
    : journeys;
}

/**
 * The race only stops waiting: the losing promise runs on, and the caller must deal with it. The
 * timer is cleared either way.
 */
function withTimeout(promise, ms, what) {
  let timer;
  const expiry = new Promise((_, reject) => {
    timer = setTimeout(() => reject(new Error(`${what} did not finish within ${ms / 1000} s`)), ms);
  });
  return Promise.race([promise, expiry]).finally(() => clearTimeout(timer));
}

function artifactBase(journey) {
  return path.join(artifactsDir, slug(journey.file.replace(/\.journey\.mjs$/, '')));
}

/** Drops what an earlier run kept for this journey, so what is left is current. */
function dropArtifacts(journey) {
  for (const suffix of ['.png', '.console.txt', '.requests.json']) {
    fs.rmSync(`${artifactBase(journey)}${suffix}`, { force: true });
  }
}

/**
 * Needs the page still open. Each artifact is tried on its own, and the console log is written
 * last so that it also holds the notes on those that failed.
 */
async function keepArtifacts(journey, page, log, server) {
  fs.mkdirSync(artifactsDir, { recursive: true });
  const base = artifactBase(journey);
  const kept = [];
  try {
    await page.screenshot({ path: `${base}.png`, fullPage: true, timeout: 10_000 });
    kept.push(`${base}.png`);
  } catch (error) {
    log.push(`[runner] screenshot failed: ${error.message}`);
  }
  try {
    fs.writeFileSync(`${base}.requests.json`, JSON.stringify(await server.requests(), null, 2));
    kept.push(`${base}.requests.json`);
  } catch (error) {
    log.push(`[runner] could not read the fixture request log: ${error.message}`);
  }
  fs.writeFileSync(`${base}.console.txt`, `${log.join('\n')}\n`);
  kept.push(`${base}.console.txt`);
  return kept.map((file) => path.relative(root, file));
}

async function runJourney(journey, browser, server) {
  dropArtifacts(journey);
  // All journeys share one server, so it is reset before each; the new browser context likewise
  // starts with empty storage.
  await server.reset();
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
  });
  const log = [];
  // Keeps the time part of the ISO string, such as `02:00:00.123`, in UTC although the page runs
  // on Shanghai time.
  const stamp = () => new Date().toISOString().slice(11, 23);
  // A build pointed at a real service must fail here, not reach it.
  await context.route(
    (url) => !isLoopbackUrl(url.href),
    (route) => {
      log.push(`${stamp()} [runner] blocked request off loopback: ${route.request().url()}`);
      return route.abort('blockedbyclient');
    },
  );
  context.on('request', (request) => log.push(`${stamp()} [request] ${request.method()} ${request.url()}`));
  context.on('requestfailed', (request) =>
    log.push(`${stamp()} [requestfailed] ${request.url()} ${request.failure()?.errorText ?? ''}`),
  );
  // Opened only after the route and listeners are on the context, so they cover the page's first
  // request.
  const page = await context.newPage();
  page.setDefaultTimeout(10_000);
  page.setDefaultNavigationTimeout(30_000);
  page.on('console', (message) => log.push(`${stamp()} [console.${message.type()}] ${message.text()}`));
  page.on('pageerror', (error) => log.push(`${stamp()} [pageerror] ${error.stack ?? error.message}`));

  const api = {
    requests: async () => server.requests(),
    addFault: async (fault) => server.addFault(fault),
    reset: async () => server.reset(),
  };
  const started = Date.now();
  let failure;
  // Starting inside `then` turns a synchronous throw into a rejection. The trailing slash is cut
  // because journeys add their own.
  const running = Promise.resolve().then(() =>
    journey.run({ page, context, api, baseUrl: server.url.replace(/\/$/, ''), expect }),
  );
  running.catch(() => {}); // after a time-out its rejection no longer matters
  try {
    await withTimeout(running, journey.timeoutMs, 'the journey');
  } catch (error) {
    failure = error;
  }
  const seconds = ((Date.now() - started) / 1000).toFixed(1);
  let artifacts = [];
  if (failure) {
    log.push(`[runner] failure: ${stripVTControlCharacters(failure.stack ?? failure.message)}`);
    // Must come before the context closes, which takes the page with it.
    artifacts = await keepArtifacts(journey, page, log, server);
  }
  // Closing also cuts off a journey that timed out: its pending page calls reject.
  await context.close().catch(() => {});
  return { failure, seconds, artifacts };
}

/**
 * Unlike `--dist`, which is resolved against the project root, this path is relative to the
 * working directory.
 */
function writeJson(counts) {
  if (!args.json) return;
  fs.mkdirSync(path.dirname(path.resolve(args.json)), { recursive: true });
  fs.writeFileSync(args.json, `${JSON.stringify(counts)}\n`);
}

function summaryText({ passed, failed, skipped }) {
  return `${passed} passed, ${failed} failed${skipped > 0 ? `, ${skipped} skipped` : ''}`;
}

/**
 * Resolves to the exit code: 0 when nothing failed, also when no journey matched or all were
 * skipped, else 1.
 */
async function main() {
  const journeys = await loadJourneys();
  const counts = { passed: 0, failed: 0, skipped: 0 };
  if (journeys.length === 0) {
    console.log('No journeys matched.');
    writeJson(counts);
    return 0;
  }

  let server;
  let browser;
  // Either may still be undefined when the set-up fails or a signal comes early. The browser goes
  // first, so no page is still asking when the server closes.
  const shutdown = async () => {
    await browser?.close().catch(() => {});
    await server?.close();
  };
  for (const signal of ['SIGINT', 'SIGTERM']) {
    // `once` leaves a second signal its default action, which ends the process even if the
    // shutdown hangs.
    process.once(signal, () => {
      shutdown().finally(() => process.exit(130));
    });
  }

  try {
    const distDir = path.resolve(root, args.dist);
    // Checked before Chromium, so a missing build is reported before anything gets installed.
    if (!fs.existsSync(path.join(distDir, 'index.html'))) {
      throw new SetupError(
        `${distDir}/index.html is missing: export the web build first ` +
          `(npx expo export --platform web --output-dir ${args.dist}).`,
      );
    }
    const executablePath = ensureChromium();
    // Required inside the `try`, so a server module that fails to load is handled as a set-up
    // failure too.
    const { startServer } = createRequire(import.meta.url)('../fixtures/api/server.js');
    server = await startServer({ port: Number(args.port), host: '127.0.0.1', distDir });
    browser = await chromium.launch({ executablePath, headless: true, args: CHROMIUM_FLAGS });
    console.log(`Journeys against ${server.url} in ${executablePath} (${browser.version()})`);
  } catch (error) {
    console.error(error instanceof SetupError ? error.message : (error.stack ?? error));
    await shutdown();
    // No journey ran, so each one not marked as skipped counts as failed: of five with one
    // skipped, four failed.
    counts.failed = journeys.filter((j) => !j.skip).length;
    counts.skipped = journeys.length - counts.failed;
    writeJson(counts);
    return 1;
  }

  for (const journey of journeys) {
    if (journey.skip) {
      counts.skipped += 1;
      console.log(`SKIP  ${journey.name} (${journey.skip})`);
      continue;
    }
    const { failure, seconds, artifacts } = await runJourney(journey, browser, server);
    if (failure) {
      counts.failed += 1;
      console.log(`FAIL  ${journey.name} (${seconds} s)`);
      const message = stripVTControlCharacters(String(failure.message ?? failure));
      // With the `m` flag `^` matches at every line start, so the whole message is indented.
      console.log(message.replace(/^/gm, '      '));
      if (artifacts.length) console.log(`      kept: ${artifacts.join(', ')}`);
    } else {
      counts.passed += 1;
      console.log(`PASS  ${journey.name} (${seconds} s)`);
    }
  }
  await shutdown();
  console.log(`Journeys: ${summaryText(counts)}`);
  writeJson(counts);
  return counts.failed > 0 ? 1 : 0;
}

// Exits explicitly, so handles left open cannot keep the process alive. Errors from loading the
// journeys land in the second handler, which records one failure so the JSON cannot look like a
// pass.
main().then(
  (code) => process.exit(code),
  (error) => {
    console.error(error.stack ?? error);
    writeJson({ passed: 0, failed: 1, skipped: 0 });
    process.exit(1);
  },
);
