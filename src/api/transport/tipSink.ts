/** Where the request layer's error tips go; the popup layer registers itself here. */
export interface TipSink {
  dismiss(): void;
  tips(text: string): void;
}

let current: TipSink = { dismiss() {}, tips() {} };

export function setTipSink(sink: TipSink): void {
  current = sink;
}

export function tipSink(): TipSink {
  return current;
}
