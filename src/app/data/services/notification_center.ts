// App-wide publish and subscribe by topic name. Topics carry no data: a subscriber reads what it
// needs from the customer context or asks the back office again.

// The argument is always null; it exists so callbacks keep the shape of a one-argument handler.
export type NotificationCallback = (data: null) => unknown;

/** Receives the error of a callback that failed. */
export type NotificationErrorReporter = (error: unknown, topic: string) => void;

/** Topics posted and listened to across the screens. */
export const NotificationTopic = {
  customerInfo: 'customerInfo',
  pdpa: 'pdpa',
  customerGroupList: 'customerGroupList',
  rewards: 'rewards',
  promotionRedeem: 'promotionRedeem',
  promotionBuy: 'promotionBuy',
  pointVoid: 'pointVoid',
  pointsCollected: 'pointsCollected',
} as const;

const defaultReporter: NotificationErrorReporter = (error, topic) => {
  console.error(`NotificationCenter: a "${topic}" callback failed`, error);
};

export class NotificationCenter {
  private static shared: NotificationCenter | undefined;

  private static get instance(): NotificationCenter {
    return (NotificationCenter.shared ??= new NotificationCenter());
  }

  // Map keeps insertion order, and re-setting a key keeps its place: callbacks stand in the order
  // their subscribers first subscribed.
  private readonly topics = new Map<string, Map<object, NotificationCallback>>();
  private reporter: NotificationErrorReporter = defaultReporter;

  /** Stores the callback under the subscriber, replacing its earlier callback for the topic. */
  static subscribe(callback: NotificationCallback, topic: string, subscriber: object): void {
    const topics = NotificationCenter.instance.topics;
    let subscribers = topics.get(topic);
    if (!subscribers) {
      subscribers = new Map();
      topics.set(topic, subscribers);
    }
    subscribers.set(subscriber, callback);
  }

  /**
   * Schedules each callback of the topic in a task of its own and returns before any runs. The
   * callbacks are those subscribed now; later (un)subscriptions change only later posts.
   */
  static post(topic: string): void {
    const center = NotificationCenter.instance;
    const subscribers = center.topics.get(topic);
    if (!subscribers) return;
    for (const callback of [...subscribers.values()]) {
      setTimeout(() => center.run(callback, topic), 0);
    }
  }

  /** Removes the subscriber from every topic; emptied topics keep their (empty) map. */
  static unsubscribe(subscriber: object): void {
    for (const subscribers of NotificationCenter.instance.topics.values()) {
      subscribers.delete(subscriber);
    }
  }

  /**
   * Where failing callbacks are reported (start-up points it at the crash reporter); `null`
   * restores the console. Never a dialog: a failed reload must not interrupt the counter.
   */
  static setErrorReporter(reporter: NotificationErrorReporter | null): void {
    NotificationCenter.instance.reporter = reporter ?? defaultReporter;
  }

  /** Drops every subscription and the reporter; for tests. */
  static reset(): void {
    NotificationCenter.shared = undefined;
  }

  private run(callback: NotificationCallback, topic: string): void {
    try {
      const result = callback(null);
      // An async callback fails later, as a rejected promise: report it the same way.
      if (result instanceof Promise) result.catch((error: unknown) => this.report(error, topic));
    } catch (error) {
      this.report(error, topic);
    }
  }

  private report(error: unknown, topic: string): void {
    try {
      this.reporter(error, topic);
    } catch (reporterError) {
      defaultReporter(reporterError, topic);
    }
  }
}
