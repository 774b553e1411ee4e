/*
 * Checks the queue of callbacks that wait for the navigator; `initialize` is not called, so
 * `whenReady` has to queue them.
 */
import { FakeAppLifecycle } from '../../platform/fakes';
import { NavigationService } from './navigationService';

describe('waiting for the navigator', () => {
  it('runs what waits once, at the report, and not what was cancelled', () => {
    const navigation = new NavigationService(new FakeAppLifecycle());
    const ran: string[] = [];
    navigation.whenReady(() => ran.push('terms'));
    const cancel = navigation.whenReady(() => ran.push('cancelled'));
    cancel();
    expect(ran).toEqual([]);

    navigation.reportReady();
    // The first report emptied the queue, so this one runs nothing.
    navigation.reportReady();
    expect(ran).toEqual(['terms']);
  });
});
