import type { Initializable } from './serviceHost';

/** The base of every service: the subscriptions it holds for as long as the app runs. */
export abstract class Service implements Initializable {
  readonly subscriptions: (() => void)[] = [];

  abstract initialize(): Promise<void>;
}
