/*
 * Exercises the service registry through small services that log their start-up into one shared
 * list. Each test registers its own instances, usually runs initializeServices, and then looks at
 * what resolve returns or at the logged order. The host is a single instance for the whole
 * process, so the registrations and the log are emptied before each test.
 */
import { Service } from './service';
import { ServiceHost, ServiceToken, register, resolve } from './serviceHost';

/**
 * Static, so that the services and the tests write to the same list without passing it around; it
 * therefore outlives a test and has to be emptied between them.
 */
class Recorder {
  static readonly order: string[] = [];
}

class AlphaService extends Service {
  static readonly serviceName = 'AlphaService';
  initialized = 0;
  async initialize(): Promise<void> {
    this.initialized++;
    Recorder.order.push('alpha');
  }
}

/**
 * Its resolve succeeds only because the host marks a service as initialised right after its
 * initialize finishes, before it calls the next one.
 */
class BetaService extends Service {
  static readonly serviceName = 'BetaService';
  seenAlpha: AlphaService | undefined;
  async initialize(): Promise<void> {
    // An initialise may use services registered before it.
    this.seenAlpha = resolve(AlphaService);
    Recorder.order.push('beta');
  }
}

/**
 * Resolves while being constructed, so before start-up it is the constructor that throws and no
 * instance comes to exist.
 */
class EagerService extends Service {
  static readonly serviceName = 'EagerService';
  constructor() {
    super();
    resolve(AlphaService);
  }
  async initialize(): Promise<void> {}
}

beforeEach(() => {
  // Clears the entries but keeps the host instance, so a reference to the host stays valid across
  // tests.
  ServiceHost.resetForTests();
  Recorder.order.length = 0;
});

describe('ServiceHost', () => {
  it('is one instance however often it is constructed', () => {
    expect(new ServiceHost()).toBe(new ServiceHost());
  });

  it('names the type in each failure, word for word', () => {
    expect(() => resolve(AlphaService)).toThrow(
      new Error('Service of type AlphaService not registered.'),
    );
    const first = new AlphaService();
    register(AlphaService, first);
    expect(() => register(AlphaService, new AlphaService())).toThrow(
      new Error('Service of type AlphaService already registered.'),
    );
    let message = '';
    // The message is caught by hand because two checks need it: the exact text with its line
    // break, and the twelve spaces that open its second line.
    try {
      resolve(AlphaService);
    } catch (error) {
      message = (error as Error).message;
    }
    expect(message).toBe(
      'Service AlphaService not initialized, call \n' +
        '            ServiceHost.initializeServices() after registration!',
    );
    expect(message.split('\n')[1]).toMatch(/^ {12}S/);
  });

  it('keeps the first registration when a second one fails', async () => {
    const first = new AlphaService();
    register(AlphaService, first);
    // register throws before it touches the map, which is why the first entry survives.
    expect(() => register(AlphaService, new AlphaService())).toThrow();
    await new ServiceHost().initializeServices();
    expect(resolve(AlphaService)).toBe(first);
  });

  it('initialises in registration order, and only once', async () => {
    // Beta is constructed first but registered second, so the expected order can only come from
    // registration.
    const beta = new BetaService();
    const alpha = new AlphaService();
    register(AlphaService, alpha);
    register(BetaService, beta);
    await new ServiceHost().initializeServices();
    expect(Recorder.order).toEqual(['alpha', 'beta']);
    expect(beta.seenAlpha).toBe(alpha);

    // A second call picks out entries that are not yet initialised; here there are none, and the
    // counter stays at 1.
    await new ServiceHost().initializeServices();
    expect(alpha.initialized).toBe(1);
    expect(Recorder.order).toEqual(['alpha', 'beta']);
  });

  it('tells of each service as soon as it is ready, before the next one starts', async () => {
    const alpha = new AlphaService();
    const beta = new BetaService();
    register(AlphaService, alpha);
    register(BetaService, beta);
    const told: unknown[] = [];
    // The callback writes to the same log as the services, so the log shows that alpha was
    // announced before beta began.
    await new ServiceHost().initializeServices((service) => {
      told.push(service);
      Recorder.order.push(`told ${told.length}`);
    });
    expect(told).toEqual([alpha, beta]);
    expect(Recorder.order).toEqual(['alpha', 'told 1', 'beta', 'told 2']);
  });

  it('initialises later registrations on a second call', async () => {
    register(AlphaService, new AlphaService());
    await new ServiceHost().initializeServices();
    register(BetaService, new BetaService());
    await new ServiceHost().initializeServices();
    expect(Recorder.order).toEqual(['alpha', 'beta']);
  });

  it('fails a constructor that resolves before start-up, and succeeds after', async () => {
    register(AlphaService, new AlphaService());
    expect(() => new EagerService()).toThrow(/not initialized/);
    await new ServiceHost().initializeServices();
    expect(() => new EagerService()).not.toThrow();
  });

  it('finds a service only under the type it was registered under', async () => {
    // Lookup goes by the identity of the key object. An AlphaService registered under this token
    // is therefore unknown under its own class.
    const Base = new ServiceToken<Service>('BaseService');
    const service = new AlphaService();
    register(Base, service);
    await new ServiceHost().initializeServices();
    expect(resolve(Base)).toBe(service);
    expect(() => resolve(AlphaService)).toThrow('Service of type AlphaService not registered.');
  });

  it('stops at a failing initialise and leaves the later services uninitialised', async () => {
    class BrokenService extends Service {
      static readonly serviceName = 'BrokenService';
      async initialize(): Promise<void> {
        throw new Error('storage unavailable');
      }
    }
    register(BrokenService, new BrokenService());
    register(AlphaService, new AlphaService());
    // The rejection leaves the loop before alpha's turn. Its entry stays registered but not
    // initialised, hence the "not initialized" message below and not "not registered".
    await expect(new ServiceHost().initializeServices()).rejects.toThrow('storage unavailable');
    expect(() => resolve(AlphaService)).toThrow(/not initialized/);
  });
});
