import type { VisibilityPort, VisibilityTarget } from './ports';

/**
 * The devices' visibility: a cell of a scrolling list is on screen while the list's own
 * viewability counts it among the cells shown (any part on screen); a view that is no list
 * cell (the full-screen camera) fills its screen and is on screen while that is shown.
 */
export function createVisibility(): VisibilityPort {
  return {
    observe(target: VisibilityTarget, listener: (visible: boolean) => void): () => void {
      const list = target.list;
      if (!list) {
        listener(true);
        return () => undefined;
      }
      listener(list.viewability.isViewable(list.key));
      return list.viewability.subscribe(list.key, listener);
    },
  };
}
