// The navigation stack: one tab screen with zero or more pushed screens above it. Every
// screen on the stack stays mounted; only the top one is visible. Query values reach a
// screen's load exactly as the opener wrote them, and live in memory only. The screens
// of the first load are handed over at start-up (`installScreens`) with the loader of the
// whole table, fetched when idle or by the first call that names a screen not yet known.
// A page hook that throws is reported to the app's error handler and the step that ran it
// carries on.
import { getCurrentInstance, handleError, inject, reactive, markRaw, type ComponentInternalInstance, type InjectionKey } from 'vue';
import type { ScreenArgs, ScreenPath, ScreenRecord } from '@/pages';
import { quitApp } from './device';
import { bottomToast } from './feedback';
import { ERR_NETWORK } from './http';
import { screenAddress } from '@/static/common/params';
import { RECORDING } from './testBuild';
import { lateModule, type LateModule } from './lateModule';

type Fn = () => unknown;
export type BackPressSource = 'backbutton' | 'navigationBar';
/**
 * A method a screen offers the screen above it: it takes what its caller hands it (written
 * as a method, its parameters are checked both ways, so any offered function fits).
 */
export type ScreenMethod = { method(...args: unknown[]): unknown }['method'];
export type BackPressHandler = (options: { from: BackPressSource }) => boolean | void;

export interface PageHooks {
  load: ((query: Record<string, string>) => unknown)[];
  show: Fn[];
  hide: Fn[];
  ready: Fn[];
  backPress: BackPressHandler[];
  unload: Fn[];
  reachBottom: Fn[];
}

export interface PageEntry {
  id: number;
  path: string;
  screen: ScreenRecord;
  query: Record<string, string>;
  title: string;
  hooks: PageHooks;
  /** Methods a screen offers to the screen above it (otherFun). */
  methods: Record<string, ScreenMethod>;
  loaded: boolean;
  ready: boolean;
  unloaded: boolean;
}

export interface NavigationCall {
  kind: 'navigateTo' | 'navigateBack' | 'switchTab';
  url: string;
}

export const PAGE_ENTRY: InjectionKey<PageEntry> = Symbol('page-entry');

export const navState = reactive({
  /** tab screens created so far, in creation order */
  tabs: [] as PageEntry[],
  currentTab: '',
  stack: [] as PageEntry[],
});

/** Every navigation call since the last reset, in order (test builds only; empty otherwise). */
export const navigationRecord: NavigationCall[] = [];

function record(call: NavigationCall): void {
  if (RECORDING) navigationRecord.push(call);
}

let nextId = 1;
const readyListeners: ((entry: PageEntry) => void)[] = [];

// --- the screen table --------------------------------------------------------------

type TableLoader = () => Promise<readonly ScreenRecord[]>;

let screensByPath = new Map<string, ScreenRecord>();
let defaultTitle = '';
/** the rest of the table, until it has arrived */
let table: LateModule<void> | undefined;

/**
 * Start-up: the screens that can be opened, the title of a screen without one and, when
 * these are not all, the loader of the whole table.
 */
export function installScreens(screens: readonly ScreenRecord[], title = '', rest?: TableLoader): void {
  screensByPath = new Map(screens.map((s) => [s.path, s]));
  defaultTitle = title;
  const arriving = rest && lateModule(() => rest().then((all) => {
    if (table !== arriving) return;
    for (const screen of all) if (!screensByPath.has(screen.path)) screensByPath.set(screen.path, screen);
    table = undefined;
  }));
  table = arriving;
}

/** Fetches the rest of the screen table, once; after a failed fetch the next call tries again. */
export function loadScreenTable(): Promise<void> {
  return table ? table.load() : Promise.resolve();
}

/** A screen opened before the table has brought its row: its code waits for the table. */
function awaitedScreen(path: string): ScreenRecord {
  return {
    path: path as ScreenPath,
    title: '',
    load: () => loadScreenTable().then(() => {
      const screen = findScreen(path);
      return screen ? screen.load() : Promise.reject(new Error('no such screen ' + path));
    }),
  };
}

/** The screen of a page path (with or without a leading "/"), or undefined. */
export function findScreen(path: string): ScreenRecord | undefined {
  return screensByPath.get(path.replace(/^\/+/, ''));
}

/**
 * Opens a screen of the table with its typed query, values written as given (already
 * encoded): a tab screen by switching to it, any other by pushing it (see `navigateTo`).
 */
export function openScreen(...args: ScreenArgs): boolean {
  const screen = findScreen(args[0]);
  return screen?.tab ? switchTab(screenAddress(...args)) : navigateTo(screenAddress(...args));
}

// --- page hooks, each run on its own -------------------------------------------------

/** The component that registered a hook: its app's error handler hears of a throw. */
const hookOwners = new WeakMap<object, ComponentInternalInstance>();

function report(err: unknown, fn: object): void {
  const owner = hookOwners.get(fn);
  if (owner) handleError(err, owner, 'page hook' as never, false);
  else console.error('page hook failed', err);
}

/** Calls one hook; a throw or a rejected promise is reported and goes no further. */
function callHook<A extends unknown[], R>(fn: (...args: A) => R, ...args: A): R | undefined {
  try {
    const result = fn(...args);
    if (result instanceof Promise) result.catch((err: unknown) => report(err, fn));
    return result;
  } catch (err) {
    report(err, fn);
    return undefined;
  }
}

/** Splits "/pages/a/b?x=1&y=2" into its path and its raw, undecoded query values. */
export function parseUrl(url: string): { path: string; query: Record<string, string> } {
  const q = url.indexOf('?');
  const rawPath = q >= 0 ? url.slice(0, q) : url;
  const query: Record<string, string> = {};
  if (q >= 0) {
    for (const part of url.slice(q + 1).split('&')) {
      if (!part) continue;
      const eq = part.indexOf('=');
      if (eq < 0) query[part] = '';
      else query[part.slice(0, eq)] = part.slice(eq + 1);
    }
  }
  return { path: rawPath.replace(/^\/+/, ''), query };
}

function createEntry(screen: ScreenRecord, query: Record<string, string>): PageEntry {
  return reactive({
    id: nextId++,
    path: screen.path,
    screen: markRaw(screen),
    query: markRaw(query),
    title: screen.title ?? defaultTitle,
    hooks: markRaw({ load: [], show: [], hide: [], ready: [], backPress: [], unload: [], reachBottom: [] }),
    methods: markRaw({}),
    loaded: false,
    ready: false,
    unloaded: false,
  }) as PageEntry;
}

function runAll(list: Fn[]): void {
  for (const fn of [...list]) callHook(fn);
}

/** The visible screen. */
export function topEntry(): PageEntry | undefined {
  if (navState.stack.length) return navState.stack[navState.stack.length - 1];
  return navState.tabs.find((t) => t.path === navState.currentTab);
}

/** Whether a screen is still on the stack and the visible one. */
export function isShown(entry: PageEntry): boolean {
  return !entry.unloaded && topEntry() === entry;
}

/** The screens on the stack, bottom (the tab screen) first. */
export function getCurrentPages(): PageEntry[] {
  const tab = navState.tabs.find((t) => t.path === navState.currentTab);
  return tab ? [tab, ...navState.stack] : [...navState.stack];
}

function show(entry: PageEntry | undefined): void {
  if (entry && entry.loaded && !entry.unloaded) runAll(entry.hooks.show);
}

function hide(entry: PageEntry | undefined): void {
  if (entry && entry.loaded && !entry.unloaded) runAll(entry.hooks.hide);
}

function unload(entry: PageEntry): void {
  if (entry.unloaded) return;
  entry.unloaded = true;
  if (entry.loaded) runAll(entry.hooks.unload);
}

// --- browser history: its back acts as the device's back key ------------------
// The code that keeps the history in line with the stack (./browserHistory.ts) is fetched
// with the first pushed screen, or earlier when idle (`loadBrowserBack`).

let syncHistory: () => void = () => undefined;
let historyWanted = false;

/** Lets the browser's back button and gesture act as the device's back key, from the first pushed screen on. */
export function installBrowserBack(): void {
  if (typeof window === 'undefined') return;
  historyWanted = true;
  if (navState.stack.length) void loadBrowserBack().catch(() => undefined);
}

/** The browser-history sync, installed when it arrives. */
const history = lateModule(() =>
  import('./browserHistory').then(({ installHistory }) => {
    syncHistory = installHistory({
      depth: () => navState.stack.length,
      // back: the device's back key, unless the visible screen refuses it
      back: (count) => {
        const top = topEntry();
        if (!(top && refusesBack(top, 'backbutton'))) closePushed(count);
      },
    });
  }),
);

/** Fetches and installs the browser-history sync now (once; a failed fetch is tried again). */
export const loadBrowserBack = (): Promise<void> => history.load();

// --- the calls screens make ------------------------------------------------------

/**
 * Pushes a screen; fails for a path that is not in the screen table or is a tab screen. A
 * screen not known before the table has arrived is pushed at once and gets its row (and
 * code) with the table; should its path not be there, or the table not come (offline),
 * it is taken off again, saying so.
 */
export function navigateTo(url: string): boolean {
  record({ kind: 'navigateTo', url });
  const { path, query } = parseUrl(url);
  const screen = findScreen(path);
  if (!screen && !table) {
    console.warn('navigateTo: no such screen', path);
    return false;
  }
  if (screen?.tab) {
    console.warn('navigateTo: a tab screen is reached by switchTab', path);
    return false;
  }
  const below = topEntry();
  const entry = createEntry(screen ?? awaitedScreen(path), query);
  navState.stack.push(entry);
  hide(below);
  if (historyWanted) void loadBrowserBack().catch(() => undefined);
  syncHistory();
  if (!screen) loadScreenTable().then(() => settle(entry), () => withdraw(entry, ERR_NETWORK));
  return true;
}

/** An awaited screen's row has come with the table: the entry takes it, or goes when there is none. */
function settle(entry: PageEntry): void {
  const screen = findScreen(entry.path);
  if (!screen || screen.tab) {
    console.warn('navigateTo: no such screen', entry.path);
    withdraw(entry);
    return;
  }
  entry.screen = markRaw(screen);
  entry.title = screen.title ?? defaultTitle;
}

/** Takes a pushed screen (and any above it) off the stack, unless it has gone already. */
function withdraw(entry: PageEntry, message?: string): void {
  const at = navState.stack.indexOf(entry);
  if (at < 0 || entry.unloaded) return;
  closePushed(navState.stack.length - at);
  syncHistory();
  if (message) bottomToast(message);
}

function closePushed(count: number): void {
  const n = Math.min(count, navState.stack.length);
  if (n <= 0) return;
  for (let i = 0; i < n; i++) {
    const entry = navState.stack[navState.stack.length - 1];
    unload(entry);
    navState.stack.pop();
  }
  show(topEntry());
}

/** Goes back `delta` screens; never below the tab screen. Not asked about by back-press hooks. */
export function navigateBack(delta = 1): void {
  record({ kind: 'navigateBack', url: String(delta) });
  const n = Math.min(delta, navState.stack.length);
  closePushed(n);
  syncHistory();
}

/** Switches to a tab screen, closing every pushed screen. */
export function switchTab(url: string): boolean {
  record({ kind: 'switchTab', url });
  const { path } = parseUrl(url);
  const screen = findScreen(path);
  if (!screen || !screen.tab) {
    console.warn('switchTab: not a tab screen', path);
    return false;
  }
  const pushed = navState.stack.length;
  const previous = topEntry();
  if (pushed) {
    for (let i = pushed - 1; i >= 0; i--) unload(navState.stack[i]);
    navState.stack.splice(0, pushed);
    syncHistory();
  } else if (navState.currentTab !== path) {
    hide(previous);
  }
  let tab = navState.tabs.find((t) => t.path === path);
  const wasCurrent = navState.currentTab === path;
  if (!tab) {
    tab = createEntry(screen, {});
    navState.tabs.push(tab);
  }
  navState.currentTab = path;
  if (pushed || !wasCurrent) show(tab);
  return true;
}

function refusesBack(entry: PageEntry, from: BackPressSource): boolean {
  return entry.hooks.backPress.some((fn) => callHook(fn, { from }) === true);
}

/** The device's back key (and the navigation bar's back arrow). */
export function deviceBack(from: BackPressSource = 'backbutton'): void {
  const top = topEntry();
  if (top && refusesBack(top, from)) return;
  if (!navState.stack.length) {
    quitApp();
    return;
  }
  navigateBack(1);
}

/** Sets the visible screen's navigation-bar title. */
export function setNavigationBarTitle(title: string): void {
  const top = topEntry();
  if (top) top.title = title;
}

// --- lifecycle, driven by the shell's page host ----------------------------------

/** Host: the screen's setup is done and it is about to render. */
export function runLoad(entry: PageEntry): void {
  if (entry.loaded || entry.unloaded) return;
  entry.loaded = true;
  for (const fn of [...entry.hooks.load]) callHook(fn, entry.query);
  if (topEntry() === entry) runAll(entry.hooks.show);
}

/** Host: the screen's first render is finished. */
export function runReady(entry: PageEntry): void {
  if (entry.ready || entry.unloaded) return;
  entry.ready = true;
  runAll(entry.hooks.ready);
  for (const fn of [...readyListeners]) callHook(fn, entry);
}

/** Calls `fn` whenever a screen has finished its first render. */
export function onAnyPageReady(fn: (entry: PageEntry) => void): void {
  readyListeners.push(fn);
}

function currentEntry(): PageEntry {
  const entry = inject(PAGE_ENTRY, null);
  if (!entry) throw new Error('page lifecycle hooks are for screens on the navigation stack');
  return entry;
}

/** Registers a page hook of the calling screen; returns its removal. */
export function addPageHook<K extends keyof PageHooks>(kind: K, fn: PageHooks[K][number]): () => void {
  const list = currentEntry().hooks[kind] as unknown[];
  const owner = getCurrentInstance();
  if (owner) hookOwners.set(fn, owner);
  list.push(fn);
  return () => {
    const i = list.indexOf(fn);
    if (i >= 0) list.splice(i, 1);
  };
}

/** Runs when the screen loads, with its raw query values. */
export const onLoad = (fn: (query: Record<string, string>) => unknown) => addPageHook('load', fn);
/** Runs on the first display and whenever the screen becomes visible again. */
export const onShow = (fn: Fn) => addPageHook('show', fn);
/** Runs when another screen covers this one. */
export const onHide = (fn: Fn) => addPageHook('hide', fn);
/** Runs when the first render is finished. */
export const onReady = (fn: Fn) => addPageHook('ready', fn);
/** Runs on the back key or back arrow; return true to refuse the back. */
export const onBackPress = (fn: BackPressHandler) => addPageHook('backPress', fn);
/** Runs when the screen is popped or closed by a tab switch. */
export const onUnload = (fn: Fn) => addPageHook('unload', fn);

/** Host: the examinee has scrolled a screen to its end (see ./reachBottom.ts): its reach-bottom hooks run while it is shown. */
export function reachedBottom(entry: PageEntry): void {
  if (isShown(entry) && entry.loaded) runAll(entry.hooks.reachBottom);
}

/** The stack entry of the calling screen. */
export function usePageEntry(): PageEntry {
  return currentEntry();
}

/** Tests: an entry for mounting one screen on its own. */
export function createTestEntry(path: string, query: Record<string, string> = {}): PageEntry {
  if (!screensByPath.size) throw new Error('installScreens first');
  const screen = findScreen(path);
  if (!screen) throw new Error('no such screen ' + path);
  const entry = createEntry(screen, query);
  if (screen.tab) {
    navState.tabs.push(entry);
    navState.currentTab = path;
  } else navState.stack.push(entry);
  return entry;
}

/** Tests: an empty stack and record. */
export function resetNavigation(): void {
  for (const e of [...navState.stack].reverse()) unload(e);
  for (const e of navState.tabs) unload(e);
  navState.stack.splice(0);
  navState.tabs.splice(0);
  navState.currentTab = '';
  navigationRecord.length = 0;
}
