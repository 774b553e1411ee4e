/*
 * Checks the log service against fake ports, comparing what the fakes hold after each call. Every
 * test builds its own service and fakes, so no switch or recorded entry carries over.
 */
import { FakeAnalytics, FakeCrashReporting, FakePerformance } from '../../platform/fakes';
import { LogService } from './logService';

function build() {
  const crash = new FakeCrashReporting();
  const analytics = new FakeAnalytics();
  const performance = new FakePerformance();
  return { crash, analytics, performance, log: new LogService(crash, analytics, performance) };
}

describe('LogService', () => {
  it('switches all three collections on, and a second initialise changes nothing', async () => {
    const { crash, analytics, performance, log } = build();
    await log.initialize();
    expect([crash.enabled, analytics.enabled, performance.enabled]).toEqual([true, true, true]);
    // Switched off by hand so that a repeat would show: had the second call run the switches
    // again, this would be true. The service hands back its first promise instead.
    crash.enabled = false;
    await log.initialize();
    expect(crash.enabled).toBe(false);
  });

  it('records events with and without parameters', async () => {
    const { analytics, log } = build();
    await log.logEvent('login', { parameters: { method: 'demo' } });
    await log.logEvent('onReorder systems');
    expect(analytics.events).toEqual([
      { name: 'login', parameters: { method: 'demo' } },
      { name: 'onReorder systems' },
    ]);
  });

  // An empty stack counts as none, since the service falls back with `||`. The current stack is
  // recognised by the file name in its frames, so renaming these files can break the last two
  // cases.
  it.each([
    ['the given stack', 'at given (file.ts:1)', 'at given (file.ts:1)'],
    ['the current stack when none is given', undefined, expect.stringContaining('logService')],
    ['the current stack when an empty one is given', '', expect.stringContaining('logService')],
  ])('records a non-fatal error with %s', async (_label, stack, expected) => {
    const { crash, log } = build();
    const error = new Error('boom');
    await log.logCrash(error, stack);
    expect(crash.errors).toEqual([{ error, stack: expected, reason: '', fatal: false }]);
  });

  it('reports route changes as screen views through its observer', () => {
    const { analytics, log } = build();
    log.screenViewObserver.onRouteChange('/home', undefined);
    // Same name as before, so it adds no screen view: three calls leave two entries.
    log.screenViewObserver.onRouteChange('/home', '/home');
    log.screenViewObserver.onRouteChange('lights', '/home');
    expect(analytics.screenViews).toEqual(['/home', 'lights']);
  });
});
