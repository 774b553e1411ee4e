/*
 * Runs the devices' visibility against a real `ListViewability`, for a list cell and for a view
 * outside a list.
 */
import { ListViewability } from './listViewability';
import { createVisibility } from './visibility.native';

describe("the devices' visibility", () => {
  test('a list cell follows the list viewability, reported once per change', () => {
    const viewability = new ListViewability();
    viewability.update(['item0', 'item1']);
    const seen: boolean[] = [];
    const stop = createVisibility().observe(
      { view: {}, list: { viewability, key: 'item1' } },
      (visible) => seen.push(visible),
    );
    viewability.update(['item0']);
    viewability.update(['item2']);
    viewability.update(['item1', 'item2']);
    stop();
    viewability.update([]);
    // True on observing, false once `item1` leaves, nothing for `item2`, true on its return; the
    // update after `stop()` is not heard.
    expect(seen).toEqual([true, false, true]);
  });

  test('a view outside a list (full screen) is on screen', () => {
    const seen: boolean[] = [];
    createVisibility().observe({ view: {} }, (visible) => seen.push(visible));
    expect(seen).toEqual([true]);
  });
});
