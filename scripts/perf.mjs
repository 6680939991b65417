#!/usr/bin/env node
// `npm run perf`: what the web build weighs and how fast it is on a slow phone.
// Prints the entry bundle's JS (minified and gzip) apart from lazily loaded chunks,
// the fonts the first signed-in screen fetches, its time to draw (median of 5 cold
// starts with the CPU slowed 4x) and, with --scroll, the 1,000-row ranking scroll.
//
//   npm run perf                               # exports the web build first
//   npm run perf -- --dist a --dist b --scroll # compares builds in one run
//
// A build given with --dist must have been exported against the fixture API on --port.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { parseArgs } from 'node:util';
import { gzipSync } from 'node:zlib';

import { chromium } from 'playwright-core';

import { expect } from '../e2e/expect.mjs';
import { isLoopbackUrl } from '../e2e/lib.mjs';
import { CPU_SLOWDOWN, describeScroll, firstScreen, median, scrollThousandRows } from '../e2e/perfKit.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
/**
 * Values arrive as text, so port and runs are converted below. A repeated --dist collects into an
 * array, and without one it stays undefined, which makes main export a build. An unknown option
 * throws.
 */
const { values: args } = parseArgs({
  options: {
    dist: { type: 'string', multiple: true },
    port: { type: 'string', default: process.env.E2E_PORT ?? '18181' },
    runs: { type: 'string', default: '5' },
    scroll: { type: 'boolean', default: false },
  },
});
const port = Number(args.port);
const runs = Number(args.runs);

const CHROMIUM_FLAGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--disable-features=OverscrollHistoryNavigation',
];
const CONTEXT = {
  viewport: { width: 390, height: 844 },
  isMobile: true,
  hasTouch: true,
  locale: 'zh-CN',
  timezoneId: 'Asia/Shanghai',
};

/**
 * Counts 1024 bytes to the KB, so 1536 gives "1.5 KB".
 */
const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;

/**
 * Exports into a new temporary directory and returns its path. The API and probe addresses are
 * built into the bundle, so they must name the port on which withServer later serves it.
 */
function exportWeb() {
  const out = fs.mkdtempSync(path.join(os.tmpdir(), 'perf-web-'));
  console.log(`Exporting the web build to ${out} ...`);
  const result = spawnSync(
    path.join(root, 'node_modules/.bin/expo'),
    ['export', '--platform', 'web', '--output-dir', out, '--clear'],
    {
      cwd: root,
      stdio: ['ignore', 'ignore', 'inherit'],
      env: {
        ...process.env,
        EXPO_PUBLIC_API_BASE_URL: `http://127.0.0.1:${port}/api`,
        EXPO_PUBLIC_NETWORK_PROBE_URL: `http://127.0.0.1:${port}/probe`,
        EXPO_NO_TELEMETRY: '1',
      },
    },
  );
  // The status is null when the command could not start or was killed by a signal, and that counts
  // as a failure too.
  if (result.status !== 0) throw new Error('the web export failed');
  return out;
}

/** The entry bundle (the scripts index.html loads) and every other JS file, which loads lazily. */
function weigh(dist) {
  const html = fs.readFileSync(path.join(dist, 'index.html'), 'utf8');
  // The leading slash stays outside the capture, so src="/a/b.js" gives "a/b.js". That is the form
  // walk records relative to dist, and the has() checks below depend on the two matching.
  const entry = new Set([...html.matchAll(/<script[^>]+src="\/?([^"]+)"/g)].map((m) => m[1]));
  const files = [];
  const walk = (dir) => {
    for (const item of fs.readdirSync(dir, { withFileTypes: true })) {
      const file = path.join(dir, item.name);
      if (item.isDirectory()) walk(file);
      else files.push(path.relative(dist, file));
    }
  };
  walk(dist);
  // Each file is compressed on its own, so the gzip totals are sums of separately compressed
  // files, not the size of one archive.
  const size = (file) => {
    const bytes = fs.readFileSync(path.join(dist, file));
    return { minified: bytes.length, gzip: gzipSync(bytes).length };
  };
  // Starts from zeros, so a build with no matching files weighs 0 instead of making reduce throw.
  const sum = (list) =>
    list.map(size).reduce((a, b) => ({ minified: a.minified + b.minified, gzip: a.gzip + b.gzip }), {
      minified: 0,
      gzip: 0,
    });
  const js = files.filter((file) => file.endsWith('.js'));
  const lazy = js.filter((file) => !entry.has(file));
  const fonts = files.filter((file) => /\.(ttf|otf|woff2?)$/.test(file));
  return {
    main: sum(js.filter((file) => entry.has(file))),
    lazy: lazy.map((file) => ({ file: path.basename(file), ...size(file) })),
    fontFiles: fonts.length,
    fontBytes: fonts.reduce((total, file) => total + fs.statSync(path.join(dist, file)).size, 0),
  };
}

/**
 * Serves one build for as long as work runs. All builds share the one port, so the server must be
 * closed, even after an error, before the next can start.
 */
async function withServer(dist, work) {
  // Takes the default export, where a CommonJS module's exports appear under import(), or else the
  // module itself.
  const { startServer } = await import('../fixtures/api/server.js').then((m) => m.default ?? m);
  const server = await startServer({ port, host: '127.0.0.1', distDir: dist });
  try {
    // The await matters: returning the bare promise would run the finally block and close the
    // server while work was still using it.
    return await work(server);
  } finally {
    await server.close();
  }
}

/**
 * Weighs the builds, times their first screens, scrolls them if asked, and prints the report once
 * everything is measured.
 */
async function main() {
  const dists = (args.dist ?? [exportWeb()]).map((dist) => path.resolve(dist));
  const executablePath = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';
  const browser = await chromium.launch({ executablePath, headless: true, args: CHROMIUM_FLAGS });
  // The scroll field stays null without --scroll, and the report then leaves out its lines.
  const results = dists.map((dist) => ({ dist, weight: weigh(dist), screens: [], scroll: null }));
  const baseUrl = `http://127.0.0.1:${port}`;
  try {
    // Builds take turns, so that a busy moment of the machine does not land on one build only.
    for (let run = 0; run < runs; run += 1) {
      // With builds A and B and two runs the order is A, B, A, B, each time with a newly started
      // server.
      for (const result of results) {
        const screen = await withServer(result.dist, () =>
          firstScreen({ browser, baseUrl, expect, contextOptions: CONTEXT }),
        );
        result.screens.push(screen);
        console.log(`  first screen ${run + 1}/${runs} of ${result.dist}: ${screen.ms} ms`);
      }
    }
    if (args.scroll) {
      for (const result of results) {
        result.scroll = await withServer(result.dist, async (server) => {
          const context = await browser.newContext(CONTEXT);
          // Aborts requests to any host but this machine, so the outside network cannot affect the
          // scroll figures.
          await context.route(
            (url) => !isLoopbackUrl(url.href),
            (route) => route.abort('blockedbyclient'),
          );
          const page = await context.newPage();
          page.setDefaultTimeout(20_000);
          // A function, so each call asks the server again for its requests.
          const api = { requests: () => server.requests() };
          try {
            return await scrollThousandRows({ page, context, api, baseUrl, expect });
          } finally {
            // Runs before withServer's own finally, so the page is gone by the time its server
            // closes.
            await context.close();
          }
        });
      }
    }
  } finally {
    await browser.close();
  }

  console.log(`\nWeb build on a phone-sized page, CPU slowed ${CPU_SLOWDOWN}x`);
  for (const { dist, weight, screens, scroll } of results) {
    console.log(`\n${dist}`);
    console.log(`  entry JS:        ${kb(weight.main.minified)} minified, ${kb(weight.main.gzip)} gzip`);
    const lazy = weight.lazy.reduce((total, chunk) => total + chunk.minified, 0);
    console.log(`  lazy JS chunks:  ${weight.lazy.length}, ${kb(lazy)} minified`);
    for (const chunk of weight.lazy)
      console.log(`    ${chunk.file}: ${kb(chunk.minified)} minified, ${kb(chunk.gzip)} gzip`);
    console.log(`  fonts in build:  ${weight.fontFiles}, ${kb(weight.fontBytes)}`);
    // Font figures come from the last run alone, while the median below uses all of them. With
    // --runs 0 there is no screen and these lines are skipped.
    const fetched = screens.at(-1);
    if (fetched) {
      console.log(
        `  fonts fetched by the first signed-in screen: ${fetched.fontFiles}, ${kb(fetched.fontBytes)}`,
      );
      const times = screens.map((s) => s.ms);
      console.log(`  first screen:    median ${median(times)} ms of ${times.join(', ')}`);
    }
    if (scroll) {
      console.log(`  1,000-row scroll down: ${describeScroll(scroll.down)}`);
      console.log(`  and back up:           ${describeScroll(scroll.up)}`);
    }
  }
}

// Any failure above ends here with exit code 1, so the npm command fails as well.
main().catch((error) => {
  console.error(error.stack ?? error);
  process.exit(1);
});
