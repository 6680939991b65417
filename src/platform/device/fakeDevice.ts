import type { DeviceInfo, DevicePlatform } from './types';

export interface FakeDevice extends DeviceInfo {
  /** Scripts the answers; a field set to an Error makes that question throw. */
  set(answers: Partial<FakeDeviceAnswers>): void;
  reset(): void;
}

interface FakeDeviceAnswers {
  platform: DevicePlatform;
  brand: string | null | Error;
  manufacturer: string | null | Error;
}

const DEFAULTS: FakeDeviceAnswers = { platform: 'android', brand: null, manufacturer: null };

/**
 * Scriptable device for tests. jest/setup.app.js puts it in
 * place of the layer in every app test; src/test/platformFakes.ts resets it.
 */
export function createFakeDevice(): FakeDevice {
  let answers: FakeDeviceAnswers = { ...DEFAULTS };
  const answer = (value: string | null | Error) => {
    if (value instanceof Error) throw value;
    return value;
  };
  return {
    platform: () => answers.platform,
    brand: () => answer(answers.brand),
    manufacturer: () => answer(answers.manufacturer),
    set(next) {
      answers = { ...answers, ...next };
    },
    reset() {
      answers = { ...DEFAULTS };
    },
  };
}

export const fakeDevice = createFakeDevice();

/** The layer's module shape, for `jest.mock`. */
export const fakeDeviceModule = { device: fakeDevice };
