/* global afterEach, beforeEach */
const { resetPlatformFakes } = require('../src/test/platformFakes');
const { restoreStorage } = require('../src/test/storageFaults');

// Puts the fakes back first, so no test inherits another's script.
beforeEach(() => resetPlatformFakes());
afterEach(() => restoreStorage());
