/*
 * Checks that the start-up probe gives up at its time limit without rejecting, and that an empty
 * address sends no request.
 */
import { logger } from '../core/logger';
import { NETWORK_PROBE_TIMEOUT_MS, triggerNetworkPermission } from './networkProbe';

describe('triggerNetworkPermission', () => {
  afterEach(() => jest.useRealTimers());

  it('abandons the probe after 3,000 ms and only logs it', async () => {
    jest.useFakeTimers();
    const info = jest.spyOn(logger, 'info').mockImplementation(() => {});
    let signal: AbortSignal | undefined;
    // This mock never answers by itself and rejects only when its signal aborts, so the probe's
    // timer is the sole way for the call to end.
    global.fetch = jest.fn(
      (_url: unknown, init?: RequestInit) =>
        new Promise<Response>((_resolve, reject) => {
          signal = init?.signal ?? undefined;
          signal?.addEventListener('abort', () => reject(new Error('aborted')));
        }),
    );
    const done = triggerNetworkPermission('http://127.0.0.1:9/probe');
    // Stopping at 2,999 ms shows the signal still open; the one further millisecond reaches 3,000
    // and fires the abort.
    jest.advanceTimersByTime(NETWORK_PROBE_TIMEOUT_MS - 1);
    expect(signal?.aborted).toBe(false);
    jest.advanceTimersByTime(1);
    await expect(done).resolves.toBeUndefined();
    expect(signal?.aborted).toBe(true);
    expect(info).toHaveBeenCalledWith('Network probe failed:', expect.any(Error));
  });

  it('sends nothing when switched off', async () => {
    global.fetch = jest.fn();
    await triggerNetworkPermission('');
    expect(global.fetch).not.toHaveBeenCalled();
  });
});
