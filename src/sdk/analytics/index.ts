/** The analytics layer: start-up, profile sign-in and sign-off, events. */
export interface AnalyticsSdk {
  init(appKey: string, channel: string): void;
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

  init(appKey: string, channel: string): void {
    this.keep('init', appKey.length > 0, channel);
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
