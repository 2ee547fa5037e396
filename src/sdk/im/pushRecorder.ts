// The offline-push plug-in where no maker's push service runs: it does nothing but keep every
// call, in order, so tests can see what was asked and in which order.
import { getDevice } from '../device';
import type {
  ImNotificationData,
  ImOfflinePushMode,
  ImPushAppInfo,
  ImPushInitParams,
  ImPushPlugin,
} from './types';

export type PushCall =
  | { kind: 'getDeviceManufacturer' }
  | { kind: 'init'; params: ImPushInitParams }
  | {
      kind: 'createNotificationChannel';
      channelId: string;
      channelName: string;
      channelDescription: string;
    }
  | { kind: 'uploadToken'; pushAppInfo: ImPushAppInfo }
  | { kind: 'setBadge'; count: number }
  | { kind: 'clearAllNotification' }
  | { kind: 'setOfflinePushMode'; mode: ImOfflinePushMode };

type CallOf<K extends PushCall['kind']> = Extract<PushCall, { kind: K }>;

export interface PushRecorderOptions {
  /** What `getDeviceManufacturer` answers; unset: the device's maker. */
  manufacturer?: string;
  /** What `uploadToken` answers. */
  uploadSucceeds?: boolean;
}

export class PushRecorder implements ImPushPlugin {
  readonly calls: PushCall[] = [];
  manufacturer: string | undefined;
  uploadSucceeds: boolean;

  constructor(opts: PushRecorderOptions = {}) {
    this.manufacturer = opts.manufacturer;
    this.uploadSucceeds = opts.uploadSucceeds ?? true;
  }

  async getDeviceManufacturer(): Promise<string> {
    this.calls.push({ kind: 'getDeviceManufacturer' });
    // The vendor plug-in reads the maker from the system, as the device layer does.
    return this.manufacturer ?? (await getDevice().manufacturer());
  }

  async init(params: ImPushInitParams): Promise<void> {
    this.calls.push({ kind: 'init', params });
  }

  async createNotificationChannel(
    channelId: string,
    channelName: string,
    channelDescription: string,
  ): Promise<void> {
    this.calls.push({
      kind: 'createNotificationChannel',
      channelId,
      channelName,
      channelDescription,
    });
  }

  async uploadToken(pushAppInfo: ImPushAppInfo): Promise<boolean> {
    this.calls.push({ kind: 'uploadToken', pushAppInfo });
    return this.uploadSucceeds;
  }

  async setBadge(count: number): Promise<void> {
    this.calls.push({ kind: 'setBadge', count });
  }

  async clearAllNotification(): Promise<void> {
    this.calls.push({ kind: 'clearAllNotification' });
  }

  async setOfflinePushMode(mode: ImOfflinePushMode): Promise<void> {
    this.calls.push({ kind: 'setOfflinePushMode', mode });
  }

  callsOf<K extends PushCall['kind']>(kind: K): CallOf<K>[] {
    return this.calls.filter((c): c is CallOf<K> => c.kind === kind);
  }

  /** Acts as a tap on a posted notification: the click handler of the latest `init` hears it. */
  tapNotification(data: ImNotificationData): void {
    const inits = this.callsOf('init');
    inits[inits.length - 1]?.params.onNotificationClicked(data);
  }

  reset(): void {
    this.calls.length = 0;
  }
}
