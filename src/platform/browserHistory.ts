// The browser's history kept in line with the navigation stack, so that its back button
// and gesture act as the device's back key. Each history entry holds the number of pushed
// screens it stands for. The history is brought in line with the stack one step at a
// time: a traversal (history.go) finishes only at its popstate, and a pushState made
// meanwhile would land on the wrong entry.

/** What the sync reads and does on the stack. */
export interface HistoryStack {
  /** the number of pushed screens */
  depth(): number;
  /** the browser went back over `count` pushed screens */
  back(count: number): void;
}

function entryDepth(state: unknown): number {
  const depth = (state as { zsbDepth?: unknown } | null)?.zsbDepth;
  return typeof depth === 'number' ? depth : 0;
}

/** Installs the sync (once per page) and brings the history in line; returns the step to run after every change of the stack. */
export function installHistory(stack: HistoryStack): () => void {
  /** depth of the current history entry */
  let historyDepth = 0;
  /** a traversal of ours is under way */
  let traversing = false;
  let traverseTimer: ReturnType<typeof setTimeout> | undefined;

  function endTraversal(depth: number): void {
    traversing = false;
    clearTimeout(traverseTimer);
    historyDepth = depth;
  }

  /** Steps the history towards the stack's depth. */
  function sync(): void {
    if (traversing) return;
    const want = stack.depth();
    while (historyDepth < want) history.pushState({ zsbDepth: ++historyDepth }, '');
    if (historyDepth > want) {
      traversing = true;
      history.go(want - historyDepth);
      // should the browser drop the traversal, read where it stands and go on from there
      traverseTimer = setTimeout(() => {
        if (!traversing) return;
        endTraversal(entryDepth(history.state));
        sync();
      }, 1000);
    }
  }

  history.replaceState({ zsbDepth: 0 }, '');
  window.addEventListener('popstate', (event) => {
    const depth = entryDepth(event.state);
    if (traversing) {
      endTraversal(depth);
      sync();
      return;
    }
    historyDepth = depth;
    const ours = stack.depth();
    // back: the device's back key; forward into a closed screen: stepped back by the sync
    if (depth < ours) stack.back(ours - depth);
    sync();
  });
  sync();
  return sync;
}
