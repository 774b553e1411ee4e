import { ReplaySubject, type Subscription } from 'rxjs';

import type { Initializable } from './serviceHost';

/** The base of every service: its latest-value streams and its subscriptions. */
export abstract class RxService implements Initializable {
  readonly subjects: ReplaySubject<unknown>[] = [];
  readonly subscriptions: Subscription[] = [];

  abstract initialize(): Promise<void>;

  /** A new stream that replays its latest value to each new listener; starts empty. */
  newSubject<T>(): ReplaySubject<T> {
    const subject = new ReplaySubject<T>(1);
    this.subjects.push(subject as ReplaySubject<unknown>);
    return subject;
  }
}
