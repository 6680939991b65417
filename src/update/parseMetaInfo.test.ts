/*
 * Checks that unusable update meta information gives an empty object instead of an exception, and
 * that such input never forces an update.
 */
import { logger } from '../core/logger';
import { isForcedUpdate, parseMetaInfo } from './parseMetaInfo';

describe('parseMetaInfo', () => {
  it('reads the JSON object', () => {
    expect(parseMetaInfo('{"forcedUpdate":true,"note":"x"}')).toEqual({ forcedUpdate: true, note: 'x' });
  });

  // '[true]' and 'null' both parse, and typeof calls both 'object', so they reach the separate
  // array and null checks.
  it.each([
    ['empty text', '', false],
    ['no text', undefined, false],
    ['text that is not JSON', 'forcedUpdate', true],
    ['JSON that is no object', '[true]', true],
    ['JSON null', 'null', true],
  ])('gives an empty object for %s', (_label, text, warns) => {
    // Missing text is normal and must stay silent; malformed text must warn once.
    const warn = jest.spyOn(logger, 'warn').mockImplementation(() => undefined);
    expect(parseMetaInfo(text)).toEqual({});
    expect(warn).toHaveBeenCalledTimes(warns ? 1 : 0);
    warn.mockRestore();
  });
});

describe('isForcedUpdate', () => {
  it.each<[string | undefined, boolean]>([
    ['{"forcedUpdate":true}', true],
    ['{"forcedUpdate":"true"}', false],
    ['{"forcedUpdate":1}', false],
    ['{"forcedUpdate":false}', false],
    ['{}', false],
    ['{forcedUpdate:true}', false],
    [undefined, false],
  ])('%s → %s', (metaInfo, forced) => {
    // Only the unquoted key fails to parse and reaches the logger.
    jest.spyOn(logger, 'warn').mockImplementation(() => undefined);
    expect(isForcedUpdate(metaInfo)).toBe(forced);
  });
});
