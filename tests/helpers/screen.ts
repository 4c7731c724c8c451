// Mounts a screen of the table on the test navigation stack, as the shell would.
import { mount, flushPromises, type VueWrapper } from '@vue/test-utils';
import type { Component } from 'vue';
import { createTestEntry, type PageEntry } from '@/platform/navigation';
import PageHost from '@/shell/PageHost.vue';
import type { ScreenPath } from '@/pages';

export interface MountedScreen {
  wrapper: VueWrapper;
  entry: PageEntry;
}

/**
 * Puts `path` on the stack with its raw query values and mounts it (its real component,
 * loaded as the shell loads it, unless one is given); resolves once its load, show and
 * ready steps have run.
 */
export async function mountScreen(path: ScreenPath, query: Record<string, string> = {}, component?: Component): Promise<MountedScreen> {
  const entry = createTestEntry(path, query);
  const shown = component ?? (await entry.screen.load()).default;
  const wrapper = mount(PageHost, { props: { entry, visible: true, component: shown }, attachTo: document.body });
  await flushPromises();
  await flushPromises();
  return { wrapper, entry };
}

/** The screen's reach-bottom event, as a scroll to the end of its page would raise it. */
export async function reachBottom(entry: PageEntry): Promise<void> {
  for (const fn of [...entry.hooks.reachBottom]) fn();
  // the reply, then an added page drawn a few rows per frame
  for (let i = 0; i < 10; i++) await flushPromises();
}
