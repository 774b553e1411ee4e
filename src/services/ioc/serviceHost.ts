/**
 * The process-wide registry of long-lived services. A service is registered under a
 * type token and found only under that same token. Tokens carry their name explicitly
 * because a class's `name` does not survive minification of the production bundle.
 */

/** Anything that can be initialised by the host. */
export interface Initializable {
  initialize(): Promise<void>;
}

/** A token for registering a service under a type that is not a class of its own. */
export class ServiceToken<T extends Initializable> {
  /** Phantom member: ties the token to the service type it stands for. */
  readonly __service?: T;
  constructor(readonly serviceName: string) {}
}

/**
 * The key a service is registered and looked up under: a service class that names
 * itself (`static readonly serviceName = 'LogService'`), or a `ServiceToken`.
 */
export type ServiceType<T extends Initializable> =
  ((abstract new (...args: any[]) => T) & { readonly serviceName: string }) | ServiceToken<T>;

interface Entry {
  service: Initializable;
  initialized: boolean;
}

let instance: ServiceHost | undefined;

export class ServiceHost {
  static readonly serviceName = 'ServiceHost';

  private readonly services = new Map<object, Entry>();

  /** Constructing the host again yields the one instance. */
  constructor() {
    if (instance) return instance;
    instance = this;
  }

  register<T extends Initializable>(type: ServiceType<T>, service: T): void {
    if (this.services.has(type)) {
      throw new Error(`Service of type ${type.serviceName} already registered.`);
    }
    this.services.set(type, { service, initialized: false });
  }

  get<T extends Initializable>(type: ServiceType<T>): T {
    const entry = this.services.get(type);
    if (!entry) {
      throw new Error(`Service of type ${type.serviceName} not registered.`);
    }
    if (!entry.initialized) {
      throw new Error(
        `Service ${type.serviceName} not initialized, call \n` +
          '            ServiceHost.initializeServices() after registration!',
      );
    }
    return entry.service as T;
  }

  /** Whether `type` is registered and initialised (for code that may run before start-up). */
  isReady<T extends Initializable>(type: ServiceType<T>): boolean {
    return this.services.get(type)?.initialized === true;
  }

  /**
   * Initialises, one after another in registration order, every service not yet initialised;
   * `initialized` is told of each as soon as it is ready, before the next one starts.
   */
  async initializeServices(initialized?: (service: Initializable) => void): Promise<void> {
    const pending = [...this.services.entries()].filter(([, entry]) => !entry.initialized);
    for (const [type, entry] of pending) {
      await entry.service.initialize();
      this.services.set(type, { service: entry.service, initialized: true });
      initialized?.(entry.service);
    }
  }

  /** Test support: forget every registration, as at a fresh process start. */
  static resetForTests(): void {
    instance?.services.clear();
  }
}

export function register<T extends Initializable>(type: ServiceType<T>, service: T): void {
  new ServiceHost().register(type, service);
}

export function resolve<T extends Initializable>(type: ServiceType<T>): T {
  return new ServiceHost().get(type);
}

/** Resolves on first use and keeps the reference: `private readonly log = lazy(LogService)`. */
export function lazy<T extends Initializable>(type: ServiceType<T>): () => T {
  let value: T | undefined;
  return () => (value ??= resolve(type));
}
