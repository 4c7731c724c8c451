// Shared set-up of the unit and component tests: a fresh in-memory storage, feedback
// record, event bus, navigation stack and settings before every test, and every mounted
// component unmounted after it.
import { afterAll, afterEach, beforeAll, beforeEach, vi } from 'vitest';
import { enableAutoUnmount } from '@vue/test-utils';
import { useStorageBackend } from '@/platform/storage';
import { resetFeedback } from '@/platform/feedback';
import { resetEvents } from '@/platform/events';
import { installScreens, resetNavigation } from '@/platform/navigation';
import { DEFAULT_TITLE } from '@/tabScreens';
import { SCREENS } from '@/screenCode';
import { setHttpTransport } from '@/platform/http';
import { setUploadTransport } from '@/platform/upload';
import { resetTempFiles } from '@/platform/cache';
import { setPlatformOverride, shellState } from '@/platform/device';
import { resetCommon } from '@/static/common/common';
import { loadLaterOperations } from '@/static/common/httpServer/httpMoudle';

installScreens(SCREENS, DEFAULT_TITLE);

// the screens' calls as once the idle start-up has fetched the rest of the operation table
// (tests/static/common/httpServer/laterOperations.test.ts: a call before it is there)
beforeAll(() => loadLaterOperations());

// A time-out signal on the page's own clock, so that tests with fake timers run it out.
AbortSignal.timeout = (ms: number) => {
  const controller = new AbortController();
  setTimeout(() => controller.abort(new DOMException('signal timed out', 'TimeoutError')), ms);
  return controller.signal;
};

beforeEach(() => {
  useStorageBackend();
  resetFeedback();
  resetEvents();
  resetNavigation();
  setHttpTransport();
  setUploadTransport();
  resetTempFiles();
  setPlatformOverride(undefined);
  shellState.tabBarVisible = true;
  shellState.quitRequested = false;
  resetCommon();
});

enableAutoUnmount(afterEach);

// The UI kit's navigation bar measures itself 100, 200 and 300 ms after it mounts; let
// those timers run, and the kit modules fetched on first use (the feedback kit among them)
// arrive, before the test environment (and its window) goes away.
afterAll(async () => {
  if (typeof window !== 'undefined') await new Promise((r) => setTimeout(r, 350));
  await vi.dynamicImportSettled();
});
