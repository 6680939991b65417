'use strict';

/**
 * The app project's environment with one addition: `setTimeZone(name)` in the
 * test's globals, which sets the zone of the worker process (the sandbox's own
 * `process.env` is a copy and cannot). The zone the file started with is put
 * back when it ends. Opt in per file:
 *
 *   /** @jest-environment ./jest/timeZoneEnvironment.js *\/
 */
const BaseEnvironment = require(require('jest-expo/jest-preset').testEnvironment);

module.exports = class TimeZoneEnvironment extends BaseEnvironment {
  constructor(config, context) {
    super(config, context);
    this.savedTimeZone = process.env.TZ;
    this.global.setTimeZone = (name) => {
      process.env.TZ = name;
    };
  }

  async teardown() {
    if (this.savedTimeZone === undefined) delete process.env.TZ;
    else process.env.TZ = this.savedTimeZone;
    await super.teardown();
  }
};
