import { AuthError } from './services/errors';

/**
 * The sign-in tests' names for the shared kit in src/test, and the one
 * check of their own.
 */
export { envelope, http, sentBody, sentRequests } from '../test/http';
export {
  DEMO_PHONE,
  resetWorld as resetAuthWorld,
  silenceConsole,
  startTest as startAuthTest,
  storedToken,
  storeToken,
  TENANTS,
  type RecordedAlerts,
} from '../test/world';

/** The AuthError `promise` rejects with; the test fails when it resolves or rejects with anything else. */
export async function authRejection(promise: Promise<unknown>): Promise<AuthError> {
  const error: unknown = await promise.then(
    () => undefined,
    (e: unknown) => e,
  );
  expect(error).toBeInstanceOf(AuthError);
  return error as AuthError;
}
