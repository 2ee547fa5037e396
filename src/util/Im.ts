/*
 * Keeps one messaging connection and its offline push in step with the signed-in user. A login
 * records the newest session, then logs in at once if the SDK is connected or starts initialising
 * it, in which case the connect event carries the login out. A successful login sets up push,
 * creates the Android notification channel and uploads the push token after a delay. All state is
 * static and shared across awaits, so late work is recognised by comparing the stored session or
 * the initialisation number. The subscription at the bottom ties sign-out to the logout here.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { Platform } from 'react-native';

import { Constant } from '../config/Constant';
import * as z from '../model/zod';
import { getImSdk, getPushPlugin } from '../sdk/im';
import type {
  ImNotificationData,
  ImPushAppInfo,
  ImPushPlugin,
  ImSdkListener,
} from '../sdk/im/types';
import { LogUtil } from '../toolkit/LogUtil';
import { Session } from './Session';

const CHANNEL_STORED_KEY = 'cy_push_channel_id_3';
const TOKEN_UPLOAD_DELAY_MS = 3000;
/**
 * Compared with the lower-cased manufacturer name, so entries must be lower case.
 */
const XIAOMI_MAKERS = ['xiaomi', 'mi', 'blackshark'];

/**
 * Folds undefined and null into null, the form the push app info uses; a value that is not a
 * string still fails the parse.
 */
const textOrNull = z.pipe(
  z.nullish(z.string()),
  z.transform((v) => v ?? null),
);
const vendor = z.looseObject({ buz_id: z.nullish(z.union([z.string(), z.number()])) });
/**
 * Every field may be absent, which is what lets initChannel fall back to parsing an empty object.
 */
const PushChannel = z.looseObject({
  channel_id: z.nullish(z.string()),
  mi: z.nullish(
    z.extend(vendor, {
      app_id: textOrNull,
      app_key: textOrNull,
      channel_id: z.nullish(z.string()),
    }),
  ),
  oppo: z.nullish(z.extend(vendor, { app_key: textOrNull, app_secret: textOrNull })),
  hw: z.nullish(vendor),
  vivo: z.nullish(vendor),
  honor: z.nullish(vendor),
  apple: z.nullish(vendor),
});

/** Business ids arrive as decimal text; anything else counts as 0. */
function businessId(value: unknown): number {
  // parseInt stops at the first character that is not a digit, so "12ab" gives 12, while null
  // becomes empty text and then NaN.
  const n = typeof value === 'number' ? value : Number.parseInt(String(value ?? ''), 10);
  // Turns NaN and infinities into 0 and drops a fraction: 12.7 gives 12.
  return Number.isFinite(n) ? Math.trunc(n) : 0;
}

type LoginCallback = (ok: boolean) => void;

/**
 * One login attempt. Its object identity decides whether a continuation is still current, so each
 * login must create a new object.
 */
interface ImSession {
  generation: number;
  accid: string;
  userSig: string;
  callback: LoginCallback;
}

/** Drives the IM connection and its offline push for the logged-in user. */
export class Im {
  static pushPlugin: ImPushPlugin | undefined;
  static pushAppInfo: ImPushAppInfo | undefined;
  static imInitialized = false;
  static imLoggedIn = false;

  /** Only the newest login's continuation may run; older ones are superseded. */
  private static session: ImSession | undefined;
  private static generation = 0;
  /** The SDK initialisation whose listener is live; events of older ones are ignored. */
  private static initGeneration = 0;
  /**
   * True from the start of an initialisation, before any connection exists, so a second login in
   * that time does not initialise again. A refused initialisation or unInitSDK clears it.
   */
  private static initStarted = false;

  static getPush(): ImPushPlugin {
    Im.initPushPlugin();
    return Im.pushPlugin as ImPushPlugin;
  }

  static initPushPlugin(): void {
    if (!Im.pushPlugin) Im.pushPlugin = getPushPlugin();
  }

  /**
   * Has to finish before initChannel, which reads the device name to pick the channel id.
   */
  static async initDeviceName(): Promise<void> {
    if (Platform.OS === 'ios') {
      Constant.pushDevice = 'ios';
      return;
    }
    Constant.pushDevice = (await Im.getPush().getDeviceManufacturer()) || '';
  }

  static async initChannel(pushChannel: unknown): Promise<void> {
    const parsed = PushChannel.safeParse(pushChannel ?? {});
    // One field of a wrong type rejects the whole configuration: every id then becomes 0 and every
    // key null, but nothing is thrown.
    const channel = parsed.success ? parsed.data : PushChannel.parse({});
    const xiaomi = XIAOMI_MAKERS.includes((Constant.pushDevice ?? '').toLowerCase());
    // Devices of the Xiaomi group take the id under mi and do not fall back to the general one.
    // "Xiaomi" is lower-cased to "xiaomi" and matches.
    Constant.pushChannelId = (xiaomi ? channel.mi?.channel_id : channel.channel_id) ?? '';
    Im.pushAppInfo = {
      xiaomiAppId: channel.mi?.app_id ?? null,
      xiaomiAppKey: channel.mi?.app_key ?? null,
      xiaomiBuzId: businessId(channel.mi?.buz_id),
      oppoAppKey: channel.oppo?.app_key ?? null,
      oppoAppSecret: channel.oppo?.app_secret ?? null,
      oppoBuzId: businessId(channel.oppo?.buz_id),
      huaweiBuzId: businessId(channel.hw?.buz_id),
      vivoBuzId: businessId(channel.vivo?.buz_id),
      honorBuzId: businessId(channel.honor?.buz_id),
      appleBuzId: businessId(channel.apple?.buz_id),
    };
  }

  /**
   * Logs in to the IM service, initialising the SDK first when needed. The callback hears
   * yes for this and every later reconnection, and no for every failure, until a newer
   * login or a logout supersedes it.
   */
  static async login(
    appId: number,
    accid: string,
    userSig: string,
    callback: LoginCallback,
  ): Promise<void> {
    const session: ImSession = { generation: ++Im.generation, accid, userSig, callback };
    // Replaced before the first await, so an older login still running finds itself superseded at
    // its next check.
    Im.session = session;
    if (Im.imInitialized) {
      await Im.runLoginSteps(session);
    } else if (!Im.initStarted) {
      await Im.initialize(appId);
    }
    // An initialisation under way runs the newest session's login when it connects.
  }

  static async initialize(appId: number): Promise<void> {
    // Taking a new number silences the listeners of earlier initialisations, since each closure
    // compares its own number with the latest.
    const generation = ++Im.initGeneration;
    Im.initStarted = true;
    const live = () => generation === Im.initGeneration;
    const listener: ImSdkListener = {
      // Also runs on a reconnection, so the login steps repeat and the callback hears yes again.
      // The session is read at the time of the event, which picks up a login made while the
      // connection was being set up.
      onConnectSuccess: () => {
        if (!live()) return;
        Im.imInitialized = true;
        const session = Im.session;
        if (session) void Im.runLoginSteps(session);
      },
      onConnectFailed: () => {
        if (live()) Im.session?.callback(false);
      },
      onKickedOffline: () => {
        if (live()) void Im.onKickedOffline();
      },
    };
    const result = await getImSdk().initSDK(appId, listener);
    // Clearing the flag lets the next login try to initialise again; a result that belongs to an
    // older initialisation must not touch the newer one's state.
    if (result.code !== 0 && live()) {
      Im.initStarted = false;
      Im.session?.callback(false);
    }
  }

  /** The account was logged in on another device. */
  static async onKickedOffline(): Promise<void> {
    // Signing out notifies the subscription at the end of the module, which runs the IM logout.
    await Session.forceLogout();
  }

  /**
   * Checks after the SDK login and again after the push setup that its session is still the stored
   * one. A superseded run returns silently, without telling its callback.
   */
  private static async runLoginSteps(session: ImSession): Promise<void> {
    const current = () => Im.session === session;
    const result = await getImSdk().login(session.accid, session.userSig);
    if (!current()) return;
    if (result.code !== 0) {
      session.callback(false);
      return;
    }
    const push = Im.getPush();
    // Guarantees that push app info exists, with null keys and zero ids, which the cast below
    // relies on.
    if (!Im.pushAppInfo) await Im.initChannel({});
    const pushAppInfo = Im.pushAppInfo as ImPushAppInfo;
    await push.init({
      pushAppInfo,
      onNotificationClicked: (data) => void Im.handleClickNotification(data),
    });
    if (!current()) return;
    if (Platform.OS === 'android') await Im.createChannelOnce(push);
    // The upload is not awaited: login reports success first, and a refused upload is logged
    // without undoing it.
    setTimeout(() => {
      void push.uploadToken(pushAppInfo).then((ok) => {
        if (!ok) LogUtil.error('Im离线推送，证书上报失败');
      });
    }, TOKEN_UPLOAD_DELAY_MS);
    Im.imLoggedIn = true;
    session.callback(true);
  }

  private static async createChannelOnce(push: ImPushPlugin): Promise<void> {
    // The presence of the key marks the channel as created. Comparing with null makes a stored
    // empty id count too.
    if ((await AsyncStorage.getItem(CHANNEL_STORED_KEY)) !== null) return;
    const channelId = Constant.pushChannelId ?? '';
    void push.createNotificationChannel(channelId, '新消息通知', '收到新的私聊消息时的通知');
    await AsyncStorage.setItem(CHANNEL_STORED_KEY, channelId);
  }

  static async handleClickNotification(data: ImNotificationData): Promise<void> {
    let conversationID = '';
    try {
      const ext: unknown = JSON.parse(typeof data.ext === 'string' && data.ext ? data.ext : '{}');
      // JSON null and arrays also have the type "object", so they are turned away separately;
      // malformed JSON ends in the catch.
      if (typeof ext !== 'object' || ext === null || Array.isArray(ext)) return;
      const id = (ext as Record<string, unknown>).conversationID;
      conversationID = typeof id === 'string' ? id : '';
    } catch {
      return;
    }
    const found = await getImSdk().getConversationManager().getConversation(conversationID);
    // Notifications are cleared only when the SDK finds the conversation the notification refers
    // to.
    if (found.code === 0 && found.data) await Im.getPush().clearAllNotification();
  }

  static doForeground(): void {
    const push = Im.getPush();
    if (Platform.OS === 'android') void push.setOfflinePushMode({ mode: 'foreground' });
    void push.clearAllNotification();
  }

  static doBackground(count: number | undefined): void {
    if (Platform.OS !== 'android') return;
    // An undefined count, which getTotalUnreadCount gives when the SDK refuses, is sent as 0.
    void Im.getPush().setOfflinePushMode({ mode: 'background', unreadCount: count ?? 0 });
  }

  /** The total unread count, undefined when the SDK refuses; 0 when it answers nothing. */
  static async getTotalUnreadCount(): Promise<number | undefined> {
    const result = await getImSdk().getConversationManager().getTotalUnreadMessageCount();
    if (result.code !== 0) return undefined;
    return result.data ?? 0;
  }

  static async logout(): Promise<void> {
    // Cleared before anything is awaited, so login steps still in flight stop at their next check
    // and late connection failures have no callback to reach.
    Im.session = undefined;
    const push = Im.getPush();
    void push.setBadge(0);
    await push.setOfflinePushMode({ mode: 'background', unreadCount: 0 });
    Im.imLoggedIn = false;
    await getImSdk().logout();
    await Im.unInitSDK();
  }

  static async unInitSDK(): Promise<void> {
    Im.imInitialized = false;
    Im.initStarted = false;
    // Raised before the SDK is shut down, so events that arrive during the shutdown are ignored.
    // With both flags reset, the next login initialises from the start.
    Im.initGeneration++;
    await getImSdk().unInitSDK();
  }
}

// The user's logout waits for the IM logout; a forced one only starts it.
Session.onSignedOut((kind) => {
  const done = Im.logout();
  if (kind === 'logout') return done;
  // Nobody awaits a forced logout, so its rejection is swallowed here rather than left unhandled.
  void done.catch(() => undefined);
});
