// A small assertion helper for journeys. Values are checked at once; Playwright
// locators and `expect.poll(fn)` are retried until they pass or time out, so
// journeys wait on what the user would see rather than on sleeps.
import assert from 'node:assert/strict';
import { inspect } from 'node:util';

const DEFAULT_TIMEOUT_MS = 10_000;
const POLL_INTERVAL_MS = 100;

const sleep = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

function isLocator(value) {
  return (
    value !== null &&
    typeof value === 'object' &&
    typeof value.waitFor === 'function' &&
    typeof value.count === 'function' &&
    typeof value.textContent === 'function'
  );
}

function show(value) {
  return inspect(value, { depth: 6, breakLength: Infinity });
}

function textMatches(actual, expected) {
  return expected instanceof RegExp ? expected.test(actual) : actual === expected;
}

/** Retries `check` (which throws on mismatch) until it passes or the time runs out. */
async function retry(check, timeout) {
  const deadline = Date.now() + timeout;
  for (;;) {
    try {
      return await check();
    } catch (error) {
      if (Date.now() >= deadline) throw error;
    }
    await sleep(POLL_INTERVAL_MS);
  }
}

/** A matcher's optional last argument: a message, or a function that builds it when needed. */
function messageOf(message) {
  return typeof message === 'function' ? message() : message;
}

function valueMatchers(actual) {
  return {
    toBe(expected, message) {
      if (actual !== expected) assert.strictEqual(actual, expected, messageOf(message));
    },
    toEqual(expected, message) {
      assert.deepStrictEqual(actual, expected, messageOf(message));
    },
    toBeTruthy(message) {
      assert.ok(actual, messageOf(message) ?? `expected a truthy value, got ${show(actual)}`);
    },
    toContain(item, message) {
      const found = typeof actual === 'string' ? actual.includes(item) : Array.from(actual).includes(item);
      assert.ok(found, messageOf(message) ?? `expected ${show(actual)} to contain ${show(item)}`);
    },
    toMatch(pattern, message) {
      assert.match(actual, pattern, messageOf(message));
    },
  };
}

function negate(matchers) {
  const negated = {};
  for (const [name, matcher] of Object.entries(matchers)) {
    negated[name] = (...args) => {
      let passed = true;
      try {
        matcher(...args);
      } catch {
        passed = false;
      }
      assert.ok(!passed, `expected not.${name}(${args.map(show).join(', ')}) to hold`);
    };
  }
  return negated;
}

function locatorMatchers(locator) {
  return {
    async toBeVisible({ timeout = DEFAULT_TIMEOUT_MS } = {}) {
      await locator.waitFor({ state: 'visible', timeout });
    },
    async toBeHidden({ timeout = DEFAULT_TIMEOUT_MS } = {}) {
      await locator.waitFor({ state: 'hidden', timeout });
    },
    async toHaveCount(expected, { timeout = DEFAULT_TIMEOUT_MS } = {}) {
      await retry(async () => {
        const count = await locator.count();
        assert.strictEqual(count, expected, `${locator} matched ${count} elements, expected ${expected}`);
      }, timeout);
    },
    /** Exact text (trimmed) of the single matching element, or a RegExp over it. */
    async toHaveText(expected, { timeout = DEFAULT_TIMEOUT_MS } = {}) {
      let last = '(no element)';
      try {
        await retry(async () => {
          last = ((await locator.textContent({ timeout: POLL_INTERVAL_MS * 5 })) ?? '').trim();
          if (!textMatches(last, expected)) throw new Error('text differs');
        }, timeout);
      } catch {
        throw new assert.AssertionError({
          message: `${locator} has text ${show(last)}, expected ${show(expected)}`,
          actual: last,
          expected,
          operator: 'toHaveText',
        });
      }
    },
  };
}

export function expect(actual) {
  if (isLocator(actual)) return locatorMatchers(actual);
  const matchers = valueMatchers(actual);
  return { ...matchers, not: negate(matchers) };
}

/** `await expect.poll(() => readSomething()).toEqual(x)` retries the read until it matches. */
expect.poll = (read, { timeout = DEFAULT_TIMEOUT_MS } = {}) => {
  const wrap =
    (name) =>
    async (...args) =>
      retry(async () => expect(await read())[name](...args), timeout);
  return {
    toBe: wrap('toBe'),
    toEqual: wrap('toEqual'),
    toBeTruthy: wrap('toBeTruthy'),
    toContain: wrap('toContain'),
    toMatch: wrap('toMatch'),
  };
};
