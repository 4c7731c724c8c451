// Shared set-up of the unit and component tests: a fresh in-memory storage, feedback
// record, event bus, navigation stack and settings before every test.
import { beforeEach } from 'vitest';
import { useStorageBackend } from '@/platform/storage';
import { resetFeedback } from '@/platform/feedback';
import { resetEvents } from '@/platform/events';
import { resetNavigation } from '@/platform/navigation';
import { setHttpTransport } from '@/platform/http';
import { setPlatformOverride, shellState } from '@/platform/device';
import { resetCommon } from '@/static/common/common';

beforeEach(() => {
  useStorageBackend();
  resetFeedback();
  resetEvents();
  resetNavigation();
  setHttpTransport();
  setPlatformOverride(undefined);
  shellState.tabBarVisible = true;
  shellState.quitRequested = false;
  resetCommon();
});
