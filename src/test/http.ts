import { act } from '@testing-library/react-native';
import type { AxiosRequestConfig } from 'axios';
import MockAdapter from 'axios-mock-adapter';

import { ApiClient } from '../core/ApiClient';

/**
 * The HTTP seam of every app test: one mock adapter on the shared client (a
 * second adapter on the same client would silently take its place).
 * `resetWorld` drops its replies and history before each test that asks.
 */
export const http = new MockAdapter(ApiClient.instance);

/** The API's reply envelope; code 1 is success. */
export function envelope(data: unknown, code = 1, message = code === 1 ? '操作成功' : '失败') {
  return { code, message, data };
}

const bodyOf = (config: AxiosRequestConfig): unknown =>
  typeof config.data === 'string' ? (JSON.parse(config.data) as unknown) : config.data;

/** The requests sent to `path` so far, oldest first. */
export function sentRequests(path: string) {
  return http.history.filter((config) => config.url === path);
}

/** The JSON bodies sent to `path`, oldest first. */
export function sentBodies(path: string): Record<string, unknown>[] {
  return sentRequests(path).map((config) => bodyOf(config) as Record<string, unknown>);
}

/** The JSON body of the last request sent to `path`. */
export function sentBody(path: string): unknown {
  const request = sentRequests(path).at(-1);
  if (!request) throw new Error(`No request to ${path}`);
  return bodyOf(request);
}

/** A reply held back until the test opens it: `await held.wait` inside a reply handler. */
export interface Gate {
  open: () => void;
  wait: Promise<void>;
}

export function gate(): Gate {
  let open!: () => void;
  const wait = new Promise<void>((resolve) => {
    open = resolve;
  });
  return { open, wait };
}

/** Opens the gate and lets the held reply travel all the way into the components. */
export async function release(held: Gate): Promise<void> {
  await act(async () => {
    held.open();
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

/** A request caught by `holdReplies`, answered when the test says so. */
export interface HeldRequest {
  config: AxiosRequestConfig;
  path: string;
  body: Record<string, unknown>;
  signal: AbortSignal | undefined;
  /** Sends the envelope of `data` and lets it land (under fake timers too). */
  answer: (data: unknown, code?: number, message?: string) => Promise<void>;
}

/**
 * Holds every reply to `method` requests matching `path` until the test
 * answers it, in any order: for late-reply tests. Read `requests` for what
 * was sent.
 */
export function holdReplies(method: 'get' | 'post', path: string | RegExp) {
  const requests: HeldRequest[] = [];
  const handler = method === 'get' ? http.onGet(path) : http.onPost(path);
  handler.reply(
    (config) =>
      new Promise((resolve) => {
        requests.push({
          config,
          path: config.url ?? '',
          body: (bodyOf(config) ?? {}) as Record<string, unknown>,
          signal: config.signal as AbortSignal | undefined,
          answer: async (data, code = 1, message) => {
            resolve([200, envelope(data, code, message)]);
            await act(() => Promise.resolve());
          },
        });
      }),
  );
  return {
    requests,
    last(): HeldRequest {
      const request = requests.at(-1);
      if (!request) throw new Error(`No request to ${String(path)} is held`);
      return request;
    },
  };
}
