import { readAuthUi, type ShownAuthUi } from './authUiConfig';
import {
  OneClickCode,
  type AndroidOneClickResult,
  type IosOneClickResult,
  type OneClickAnswer,
  type OneClickSdk,
} from './types';

/** Where the stand-in gets what the carrier would vouch for. */
export interface OneClickCarrier {
  /** A token for the SIM card's number and that number with its middle digits hidden. */
  requestToken(): Promise<{ token: string; maskedNumber: string }>;
  carrierName(): string | null;
}

/** What the stand-in's authorisation page reports back. */
export interface AuthPageHandlers {
  onLogin(checked: boolean): void;
  onClose(): void;
  onSwitch(): void;
  onCheckBox(): void;
  onProtocol(): void;
}

export interface AuthPageProps extends AuthPageHandlers {
  ui: ShownAuthUi;
  maskedNumber: string;
}

/** Shows and hides the authorisation page over the app. */
export interface AuthPagePresenter {
  show(props: AuthPageProps): void;
  hide(): void;
}

export type OneClickPlatform = 'android' | 'ios' | 'other';

function withTimeout<T>(work: Promise<T>, seconds: number): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error('time-out')), seconds * 1000);
    work.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error instanceof Error ? error : new Error(String(error)));
      },
    );
  });
}

/**
 * Answers as the vendor SDK would: its own page with the number, a login button that fetches
 * the carrier's token, and one result per event, shaped for the running platform (iOS results
 * on iOS, Android results everywhere else).
 */
export class StandInOneClick implements OneClickSdk {
  private configured = false;
  private maskedNumber: string | undefined;
  private pageShown = false;
  private androidListener: ((r: AndroidOneClickResult) => void) | undefined;
  private iosListener: ((r: IosOneClickResult) => void) | undefined;

  constructor(
    private readonly carrier: OneClickCarrier,
    private readonly presenter: AuthPagePresenter,
    /** Read at each call: the results take the shape of the platform running then. */
    private readonly platform: () => OneClickPlatform,
  ) {}

  async register(): Promise<void> {}

  async setVerifySdkInfo(androidSecret: string, iosSecret: string): Promise<OneClickAnswer> {
    const secret = this.platform() === 'ios' ? iosSecret : androidSecret;
    this.configured = secret !== '';
    return { resultCode: this.configured ? OneClickCode.success : OneClickCode.notConfigured };
  }

  async accelerateLoginPageWithTimeout(timeoutSeconds: number): Promise<OneClickAnswer> {
    try {
      const { maskedNumber } = await withTimeout(this.carrier.requestToken(), timeoutSeconds);
      this.maskedNumber = maskedNumber;
      return { resultCode: OneClickCode.success };
    } catch {
      this.maskedNumber = undefined;
      return { resultCode: OneClickCode.prefetchFailed };
    }
  }

  getLoginTokenWithTimeout(timeoutSeconds: number, authUiConfig: string): void {
    if (!this.configured) return this.emit(OneClickCode.notConfigured);
    if (this.maskedNumber === undefined) return this.emit(OneClickCode.tokenFailed);
    this.pageShown = true;
    this.presenter.show({
      ui: readAuthUi(authUiConfig),
      maskedNumber: this.maskedNumber,
      onLogin: (checked) => void this.login(checked, timeoutSeconds),
      onClose: () => {
        this.closePage();
        this.emit(OneClickCode.cancelled);
      },
      onSwitch: () => this.emit(OneClickCode.switchWay),
      onCheckBox: () => this.emit(OneClickCode.checkBoxTapped),
      onProtocol: () => this.emit(OneClickCode.protocolTapped),
    });
    this.emit(OneClickCode.pageShown);
  }

  setAndroidResultListener(listener: (result: AndroidOneClickResult) => void): void {
    this.androidListener = listener;
  }

  setIosResultListener(listener: (result: IosOneClickResult) => void): void {
    this.iosListener = listener;
  }

  quitLoginPage(): void {
    this.closePage();
  }

  cancelLoginVCAnimated(): void {
    this.closePage();
  }

  async getCurrentCarrierName(): Promise<string | null> {
    return this.carrier.carrierName();
  }

  private async login(checked: boolean, timeoutSeconds: number): Promise<void> {
    this.emit(OneClickCode.loginTapped, { isChecked: checked });
    if (!checked) return;
    try {
      const { token } = await withTimeout(this.carrier.requestToken(), timeoutSeconds);
      if (this.pageShown) this.emit(OneClickCode.success, { token });
    } catch {
      if (this.pageShown) this.emit(OneClickCode.tokenFailed);
    }
  }

  private closePage(): void {
    if (!this.pageShown) return;
    this.pageShown = false;
    this.presenter.hide();
  }

  private emit(code: string, extra: { token?: string; isChecked?: boolean } = {}): void {
    if (this.platform() === 'ios') {
      this.iosListener?.({ resultCode: code, token: extra.token, isChecked: extra.isChecked });
    } else {
      this.androidListener?.({ code, token: extra.token });
    }
  }
}
