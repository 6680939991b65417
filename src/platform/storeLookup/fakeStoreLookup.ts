import type { StoreLookup, StoreRelease, StoreTarget, UpdateNeed } from './types';
import { compareWithStore, isNewerVersion, playStorePage } from './versions';

type Answer<T> = T | Error;

interface FakeStoreAnswers {
  hasStore: boolean;
  currentVersion: string;
  latest: Answer<StoreRelease>;
  /** The comparison's answer; by default the real comparison of the two versions. */
  need: Answer<UpdateNeed> | undefined;
  /** The page of this app. */
  defaultUrl: Answer<string>;
  /** Pages by package identifier; an unknown package rejects. */
  urlsByPackage: Record<string, Answer<string>>;
}

export interface FakeStoreLookup extends StoreLookup {
  set(answers: Partial<FakeStoreAnswers>): void;
  reset(): void;
  /** Every question asked, in order ("latest", "storeUrl", "storeUrl:<package>"). */
  readonly calls: string[];
}

const defaults = (): FakeStoreAnswers => ({
  hasStore: true,
  currentVersion: '1.0.0',
  latest: { version: '1.0.0' },
  need: undefined,
  defaultUrl: new Error('no default store page'),
  urlsByPackage: {},
});

function settle<T>(answer: Answer<T>): Promise<T> {
  return answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer);
}

/**
 * Store lookup for tests: nothing reaches the network. jest/setup.app.js puts it in
 * place of the layer in every app test; src/test/platformFakes.ts resets it.
 */
export function createFakeStoreLookup(): FakeStoreLookup {
  let answers = defaults();
  const calls: string[] = [];
  return {
    calls,
    get hasStore() {
      return answers.hasStore;
    },
    getCurrentVersion: () => answers.currentVersion,
    getLatestVersion() {
      calls.push('latest');
      return settle(answers.latest);
    },
    needUpdate(currentVersion, latest) {
      const { need } = answers;
      if (need instanceof Error) throw need;
      return need ?? compareWithStore(currentVersion, latest);
    },
    getStoreUrl(target?: StoreTarget) {
      const pkg = target?.packageName;
      calls.push(pkg === undefined ? 'storeUrl' : `storeUrl:${pkg}`);
      if (pkg === undefined) return settle(answers.defaultUrl);
      return settle(answers.urlsByPackage[pkg] ?? new Error(`no store page for ${pkg}`));
    },
    set(next) {
      answers = { ...answers, ...next };
    },
    reset() {
      answers = defaults();
      calls.length = 0;
    },
  };
}

export const fakeStoreLookup = createFakeStoreLookup();

/** The layer's module shape, for `jest.mock`: the fake lookup beside the real pure helpers. */
export const fakeStoreLookupModule = { storeLookup: fakeStoreLookup, isNewerVersion, playStorePage };
