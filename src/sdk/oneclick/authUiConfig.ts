import * as z from '../../model/zod';

/** A text as the SDK takes it: the text, an ARGB colour, a font size. */
export type UiText = [text: string, color: number, size: number];

/**
 * The authorisation page's description as the app hands it over (JSON text). Frames are
 * lists of numbers as the SDK reads them; -1 leaves a value to the SDK.
 */
export interface AuthUiConfig {
  pageFrame: number[];
  backdropAlpha: number;
  title: UiText;
  titleFrame?: number[];
  /** Android: the title stands in the navigation bar with a close image. */
  closeImage?: string;
  closeFrame?: number[];
  number: { color: number; size: number; frame: number[] };
  slogan: UiText;
  sloganFrame: number[];
  loginButton: UiText;
  loginButtonImages: string[];
  loginButtonFrame: number[];
  switchButton: UiText;
  switchButtonFrame: number[];
  checkBoxImages: [unchecked: string, checked: string];
  checkBoxSize?: number;
  checkBoxChecked: boolean;
  privacyColors: [base: number, accent: number];
  privacyPrefix: string;
  privacyCentred?: boolean;
  hideLoginLoading: boolean;
  rotate: boolean;
  /** The parts of the page that stay visible. */
  visible: string[];
}

const uiText = z.tuple([z.string(), z.number(), z.number()]);

/** What the stand-in page shows; anything else in the description is the vendor's to read. */
const shownSchema = z.object({
  title: z.catch(uiText, ['', 0xff000000, 18]),
  slogan: z.catch(uiText, ['', 0xff000000, 12]),
  loginButton: z.catch(uiText, ['', 0xffffffff, 16]),
  switchButton: z.catch(uiText, ['', 0xff000000, 12]),
  checkBoxChecked: z.catch(z.boolean(), false),
  privacyPrefix: z.catch(z.string(), ''),
  privacyColors: z.catch(z.tuple([z.number(), z.number()]), [0xff000000, 0xfffd3778]),
});

export type ShownAuthUi = z.output<typeof shownSchema>;

/** Reads the parts the stand-in shows; a description that is not JSON shows the defaults. */
export function readAuthUi(json: string): ShownAuthUi {
  let raw: unknown;
  try {
    raw = JSON.parse(json);
  } catch {
    raw = {};
  }
  return shownSchema.parse(typeof raw === 'object' && raw !== null ? raw : {});
}
