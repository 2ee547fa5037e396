/** The location service: one fix on request, reported to the server. */
export class Amap {
  private static instance: Amap | undefined;

  /** A report started by a home feed is under way; the resume steps wait for it. */
  static locationReporting = false;

  static getInstance(): Amap {
    if (!Amap.instance) Amap.instance = new Amap();
    return Amap.instance;
  }

  /** Answers whether the caller may go ahead (location permission given). */
  async reportLocation(_options: { showPopup?: boolean; successCallback?: () => void } = {}): Promise<boolean> {
    return true;
  }
}
