/** What the analytics SDK is started with. */
export interface AnalyticsConfig {
  /** One application key per platform; the SDK takes the running platform's. */
  appKeys: { android: string; ios: string };
  channel: string;
  /** The push secret; this app sends none. */
  pushSecret?: string;
}

/** The analytics layer: start-up, profile sign-in and sign-off, events. */
export interface AnalyticsSdk {
  init(config: AnalyticsConfig): void;
  setAutoPageCollection(on: boolean): void;
  onProfileSignIn(userId: string): void;
  onProfileSignOff(): void;
  onEvent(name: string, params: Record<string, unknown>): void;
}

export interface AnalyticsRecord {
  kind: 'init' | 'pages' | 'signIn' | 'signOff' | 'event';
  args: unknown[];
}

/**
 * Runs here in place of the vendor SDK: it keeps what it was told (bounded), which tests
 * read, and sends nothing anywhere.
 */
class RecordingAnalytics implements AnalyticsSdk {
  readonly records: AnalyticsRecord[] = [];

  private keep(kind: AnalyticsRecord['kind'], ...args: unknown[]): void {
    this.records.push({ kind, args });
    if (this.records.length > 500) this.records.shift();
  }

  // Keys are secrets of the build: only whether they look right is kept.
  init({ appKeys, channel, pushSecret }: AnalyticsConfig): void {
    const wellFormed = (key: string) => /^[0-9a-f]{24}$/.test(key);
    this.keep('init', {
      keysWellFormed: wellFormed(appKeys.android) && wellFormed(appKeys.ios),
      channel,
      pushSecret: pushSecret !== undefined,
    });
  }
  setAutoPageCollection(on: boolean): void {
    this.keep('pages', on);
  }
  onProfileSignIn(userId: string): void {
    this.keep('signIn', userId);
  }
  onProfileSignOff(): void {
    this.keep('signOff');
  }
  onEvent(name: string, params: Record<string, unknown>): void {
    this.keep('event', name, params);
  }
}

const analytics = new RecordingAnalytics();

export function getAnalytics(): AnalyticsSdk & { records: AnalyticsRecord[] } {
  return analytics;
}
