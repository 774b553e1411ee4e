import type { VisibilityPort, VisibilityTarget } from './ports';

/**
 * The browser's visibility: an intersection observer on the view's element, against the
 * viewport. Any visible part of non-zero width or height counts. An element that is not
 * drawn (a covered screen with `display: none`) intersects nothing.
 */
export function createVisibility(): VisibilityPort {
  return {
    observe(target: VisibilityTarget, listener: (visible: boolean) => void): () => void {
      const element = target.view;
      if (typeof IntersectionObserver === 'undefined' || !(element instanceof Element)) {
        listener(true);
        return () => undefined;
      }
      let last: boolean | undefined;
      const observer = new IntersectionObserver(
        (entries) => {
          const entry = entries[entries.length - 1];
          if (!entry) return;
          const { width, height } = entry.intersectionRect;
          const visible = entry.isIntersecting && (width > 0 || height > 0);
          if (visible !== last) listener((last = visible));
        },
        { threshold: [0, 0.01, 1] },
      );
      observer.observe(element);
      return () => observer.disconnect();
    },
  };
}
