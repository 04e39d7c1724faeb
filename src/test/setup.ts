import '@testing-library/jest-dom/vitest';
import { cleanup, configure } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, beforeEach, vi } from 'vitest';
import { demoServer } from '../../mock/node';
import { resetDb } from '../../mock/db';
import { SharedPreferencesUtil } from '../util/shared_preferences';

// A loaded machine (CI runs every file at once) is slower than a test expects.
configure({ asyncUtilTimeout: 5000 });

beforeAll(() => demoServer.listen({ onUnhandledRequest: 'error' }));
afterEach(() => {
  cleanup();
  demoServer.resetHandlers();
  demoServer.events.removeAllListeners();
  resetDb();
  window.localStorage.clear();
});
afterAll(() => demoServer.close());

await SharedPreferencesUtil.init();

// Development builds log every request; keep test output to what went wrong. Renewed before
// each test, since a test's vi.restoreAllMocks() undoes it.
beforeEach(() => {
  for (const level of ['log', 'debug', 'info'] as const) vi.spyOn(console, level).mockImplementation(() => undefined);
});
