import { ChangingValue } from '../helper/listeners';
import type { AppLifecyclePort, AppLifecycleState } from './ports';

// A page has no application states of its own; they are read from the page's focus,
// visibility and freezing: focused -> resumed, visible but unfocused -> inactive,
// not visible -> hidden, frozen or being left -> paused.
function read(doc: Document): AppLifecycleState {
  if (doc.visibilityState === 'hidden') return 'hidden';
  return doc.hasFocus() ? 'resumed' : 'inactive';
}

export function createAppLifecycle(doc: Document = document): AppLifecyclePort {
  const state = new ChangingValue<AppLifecycleState>(read(doc));
  const update = () => state.set(read(doc));
  const pause = () => state.set('paused');
  doc.addEventListener('visibilitychange', update);
  doc.addEventListener('resume', update);
  doc.addEventListener('freeze', pause);
  doc.defaultView?.addEventListener('focus', update);
  doc.defaultView?.addEventListener('blur', update);
  doc.defaultView?.addEventListener('pageshow', update);
  doc.defaultView?.addEventListener('pagehide', pause);
  return { current: state.get, subscribe: state.subscribe };
}
