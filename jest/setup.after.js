/* global afterEach */
const { restoreStorage } = require('../src/test/storageFaults');

afterEach(() => restoreStorage());
