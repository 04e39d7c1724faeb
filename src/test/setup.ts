import '@testing-library/jest-dom/vitest';
import { cleanup, configure } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, beforeEach, vi } from 'vitest';
import { demoServer } from '../../mock/node';
import { resetDb } from '../../mock/db';
import { SharedPreferencesUtil } from '../util/shared_preferences';
import { loadToast } from '../util/toast';

// A loaded machine (CI runs every file at once) is slower than a test expects.
configure({ asyncUtilTimeout: 5000 });

// The toast's module loads up front, as the app's start does: a toast shown late in a test
// would otherwise finish loading after the test's document is gone.
const Toast = await loadToast();

beforeAll(() => demoServer.listen({ onUnhandledRequest: 'error' }));
afterEach(() => {
  Toast.clear();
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
