/** A result of the Android SDK. */
export interface AndroidOneClickResult {
  code: string;
  token?: string;
}

/** A result of the iOS SDK. */
export interface IosOneClickResult {
  resultCode: string;
  token?: string;
  /** Whether the SDK page's own agreement box is ticked. */
  isChecked?: boolean;
}

/** The answer of a preparing call. */
export interface OneClickAnswer {
  resultCode: string;
  msg?: string;
}

/**
 * The carrier one-click sign-in layer: the calls of the vendor SDK as the sign-in page
 * uses them. Every outcome of `getLoginTokenWithTimeout` arrives through the listener of the
 * running platform.
 */
export interface OneClickSdk {
  /** Android only: registers the SDK with the application. */
  register(): Promise<void>;
  /** Hands the SDK its secrets and waits for its answer. */
  setVerifySdkInfo(androidSecret: string, iosSecret: string): Promise<OneClickAnswer>;
  /** Prepares the authorisation page (prefetches the number). */
  accelerateLoginPageWithTimeout(timeoutSeconds: number): Promise<OneClickAnswer>;
  /** Shows the authorisation page described by `authUiConfig` (JSON text). */
  getLoginTokenWithTimeout(timeoutSeconds: number, authUiConfig: string): void;
  setAndroidResultListener(listener: (result: AndroidOneClickResult) => void): void;
  setIosResultListener(listener: (result: IosOneClickResult) => void): void;
  /** Android: closes the SDK's page. */
  quitLoginPage(): void;
  /** iOS: closes the SDK's page. */
  cancelLoginVCAnimated(animated: boolean): void;
  /** iOS: the SIM card's carrier, or null. */
  getCurrentCarrierName(): Promise<string | null>;
}

/** Result codes the stand-in answers with; the vendor's meanings. */
export const OneClickCode = {
  success: '600000',
  pageShown: '600001',
  tokenFailed: '600011',
  prefetchFailed: '600012',
  notConfigured: '600017',
  cancelled: '700000',
  switchWay: '700001',
  loginTapped: '700002',
  checkBoxTapped: '700003',
  protocolTapped: '700004',
} as const;
