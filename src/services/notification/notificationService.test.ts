/*
 * Checks NotificationService against fakes of the push, local notification and crash ports, from
 * its start-up steps to shown messages and published data. Each test calls `rig`, which lets it
 * prepare the push fake, initializes a service and hands back the fakes to read or drive. The
 * slots for background messages and taps are module variables that outlive a service, so calling
 * `rig` twice in one test plays two starts of one app; `beforeEach` empties them between tests.
 */
import type { Stream } from '../../helper/listeners';
import {
  FakeAnalytics,
  FakeCrashReporting,
  FakeLocalNotifications,
  FakePerformance,
  FakePushMessaging,
} from '../../platform/fakes';
import type { PushMessage, PushPriority } from '../../platform/ports';
import { ServiceHost, register } from '../ioc/serviceHost';
import { LogService } from '../log/logService';
import {
  NotificationService,
  clearPendingNotificationsForTests,
  hashCode,
  onLocalBackgroundNotificationResponse,
} from './notificationService';

interface Rig {
  service: NotificationService;
  push: FakePushMessaging;
  notifications: FakeLocalNotifications;
  crash: FakeCrashReporting;
  reported: unknown[];
}

async function rig(setUp: (push: FakePushMessaging) => void = () => undefined): Promise<Rig> {
  const push = new FakePushMessaging();
  // Runs before the service exists, because initialize asks for the token, the initial message and
  // the topic once; a failure set afterwards would come too late.
  setUp(push);
  // The callback writes into the push fake's call list, so the order of steps across both ports
  // can be read from one array.
  const notifications = new FakeLocalNotifications(() => push.calls.push('initializeLocal'));
  const crash = new FakeCrashReporting();
  register(LogService, new LogService(crash, new FakeAnalytics(), new FakePerformance()));
  await new ServiceHost().initializeServices();
  const reported: unknown[] = [];
  const service = new NotificationService(push, notifications, (e) => reported.push(e));
  await service.initialize();
  return { service, push, notifications, crash, reported };
}

/** The latest value of a replaying stream, or absent when it has none. */
function latest<T>(stream: Stream<T>) {
  let value: T | undefined;
  // Unsubscribes at once: this relies on the stream replaying its value during subscribe, and
  // leaves no listener behind in the service.
  stream.subscribe((v) => (value = v))();
  return value;
}

const message = (
  android: NonNullable<PushMessage['notification']>['android'],
  data: Record<string, string> = { kind: 'update' },
): PushMessage => ({ data, notification: { title: 'Korvo OS', body: 'Update ready', android } });

beforeEach(() => {
  ServiceHost.resetForTests();
  clearPendingNotificationsForTests();
});

describe('NotificationService start-up', () => {
  it('runs its steps in order and subscribes to the update topic', async () => {
    const { push, notifications, service } = await rig();
    // The background handler is set before anything is awaited, and the foreground listener comes
    // after getInitialMessage, so the message that started the app is shown ahead of foreground
    // ones. Moving a step in initialize changes this list.
    expect(push.calls).toEqual([
      'setBackgroundMessageHandler',
      'initializeLocal',
      'requestPermission',
      'getToken',
      'onTokenRefresh',
      'getInitialMessage',
      'onMessage',
      'onNotificationOpenedApp',
      'setForegroundPresentationOptions',
      'subscribeToTopic',
    ]);
    expect(push.permission).toEqual({
      alert: true,
      announcement: true,
      badge: true,
      carPlay: true,
      criticalAlert: true,
      sound: true,
      provisional: false,
    });
    expect(push.topics).toEqual(['os_update']);
    expect(notifications.defaultIcon).toBe('ic_notification');
    expect(latest(service.pushTokenStream)).toBe('token-1');
  });

  it('keeps the token stream empty when no token can be had, and follows refreshes', async () => {
    const { push, service } = await rig((p) => (p.tokenFailure = new Error('no play services')));
    expect(latest(service.pushTokenStream)).toBeUndefined();
    push.refreshToken('token-2');
    expect(latest(service.pushTokenStream)).toBe('token-2');
  });

  it('records a failing topic subscription and goes on', async () => {
    const failure = new Error('topic refused');
    const { crash, push } = await rig((p) => (p.topicFailure = failure));
    // initialize catches the refusal and passes the error with its own stack to logCrash. The
    // topic is the last step, so the message listeners are already registered by then.
    expect(crash.errors).toEqual([
      { error: failure, stack: failure.stack, reason: '', fatal: false },
    ]);
    // The start-up still listens to messages.
    push.deliver(message({ priority: 'high' }));
    await Promise.resolve();
    expect(push.calls).toContain('onMessage');
  });

  it('shows the message that started the app and the one received in the background', async () => {
    const background = message({ channelId: 'alarms' }, { id: '7' });
    const first = await rig((p) => (p.initialMessage = message({}, { id: '8' })));
    // The handler only fills the slot, so the first service has shown just the initial message 8.
    // The second start gets a new push fake without an initial message; the 7 it shows can come
    // only from the slot.
    await first.push.backgroundHandler!(background);
    expect(first.notifications.shown.map((n) => n.id)).toEqual([8]);

    ServiceHost.resetForTests();
    const next = await rig();
    expect(next.notifications.shown.map((n) => [n.id, n.channel.id])).toEqual([[7, 'alarms']]);
  });

  it('publishes a notification tapped in the background at the next start only', async () => {
    const first = await rig();
    // onResponse is the function initialize handed to the local notifications port. It stores the
    // tap in the module slot and does not touch the running service, whose stream therefore stays
    // empty.
    first.notifications.onResponse!({ payload: '{"kind":"alarm"}' });
    expect(latest(first.service.notificationDataStream)).toBeUndefined();

    ServiceHost.resetForTests();
    const next = await rig();
    expect(latest(next.service.notificationDataStream)).toBe('{"kind":"alarm"}');
    // The slot is emptied: a third start publishes nothing.
    ServiceHost.resetForTests();
    expect(latest((await rig()).service.notificationDataStream)).toBeUndefined();
  });

  it('ignores a tapped response without a payload', async () => {
    onLocalBackgroundNotificationResponse({});
    const { service } = await rig();
    expect(latest(service.notificationDataStream)).toBeUndefined();
  });
});

describe('NotificationService messages', () => {
  it.each<[PushPriority | undefined, number]>([
    ['min', 1],
    ['low', 2],
    ['default', 3],
    ['high', 4],
    ['max', 5],
    [undefined, 3],
  ])('priority %s gives importance %d', async (priority, importance) => {
    const { push, notifications } = await rig();
    push.deliver(message({ priority }));
    await Promise.resolve();
    expect(notifications.shown[0].channel.importance).toBe(importance);
  });

  it('shows a foreground message in its own channel or the default one', async () => {
    const { push, notifications } = await rig();
    const data = { id: '42', kind: 'update' };
    push.deliver(message({ priority: 'high', channelId: 'updates', smallIcon: 'ic_update' }, data));
    push.deliver(message({ priority: 'high' }, {}));
    await Promise.resolve();
    // The push priority goes into the channel's importance ('high' gives 4), while the
    // notification's own priority stays 'default'. The second message brings no id, so the
    // expected one is computed from an equal notification; that works because hashCode depends on
    // the JSON text alone, key order included.
    expect(notifications.shown).toEqual([
      {
        id: 42,
        title: 'Korvo OS',
        body: 'Update ready',
        channel: { id: 'updates', name: 'Korvo Control', importance: 4 },
        priority: 'default',
        smallIcon: 'ic_update',
        payload: '{"id":"42","kind":"update"}',
      },
      expect.objectContaining({
        id: hashCode(message({ priority: 'high' }, {}).notification),
        channel: { id: 'notification', name: 'Korvo Control', importance: 4 },
        smallIcon: 'ic_notification',
        payload: '{}',
      }),
    ]);
  });

  it.each<[string, PushMessage]>([
    ['only data', { data: { id: '1' } }],
    ['no Android part', { data: {}, notification: { title: 'T', body: 'B' } }],
  ])('shows and publishes nothing for a message with %s', async (_, pushMessage) => {
    const { push, notifications, service, reported } = await rig();
    push.deliver(pushMessage);
    await Promise.resolve();
    expect(notifications.shown).toEqual([]);
    expect(latest(service.notificationDataStream)).toBeUndefined();
    expect(reported).toEqual([]);
  });

  // '4.5' and 'seven' fail the digit pattern. The long row of nines passes it but lies above the
  // largest safe integer, so it is refused too instead of being rounded to another id.
  it.each(['4.5', 'seven', '', '99999999999999999999'])(
    'hands an id "%s" that is no whole number to the error hook and shows nothing',
    async (id) => {
      const { push, notifications, reported } = await rig();
      push.deliver(message({}, { id }));
      // The error is thrown inside an async method and reaches the hook some microtasks later; one
      // timer turn lets them finish.
      await new Promise((resolve) => setTimeout(resolve, 0));
      expect(notifications.shown).toEqual([]);
      expect(reported).toHaveLength(1);
      expect(String(reported[0])).toContain('no whole number');
    },
  );

  it('publishes the data of each opened push notification as JSON, latest replayed', async () => {
    const { push, service } = await rig();
    const seen: string[] = [];
    service.notificationDataStream.subscribe((data) => seen.push(data));
    push.open(message({}, { kind: 'alarm', zone: '1' }));
    // This message has no notification part and is still published, because the handler for opened
    // messages reads the data alone.
    push.open({ data: { kind: 'update' } });
    expect(seen).toEqual(['{"kind":"alarm","zone":"1"}', '{"kind":"update"}']);
    expect(latest(service.notificationDataStream)).toBe('{"kind":"update"}');
  });
});
