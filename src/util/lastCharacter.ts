// Removing the last character the user sees, not the last code point: an emoji with a skin
// tone, a variation selector, a keycap or joined by zero-width joiners goes as one.

const ZWJ = 0x200d;

/** Code points that only modify the one before them. */
function isModifier(cp: number): boolean {
  return (
    (cp >= 0xfe00 && cp <= 0xfe0f) || // variation selectors
    (cp >= 0x1f3fb && cp <= 0x1f3ff) || // skin tones
    cp === 0x20e3 || // combining keycap
    (cp >= 0x0300 && cp <= 0x036f) || // combining diacritics
    (cp >= 0xe0020 && cp <= 0xe007f) // tag sequences (flags of regions)
  );
}

function isRegionalIndicator(cp: number): boolean {
  return cp >= 0x1f1e6 && cp <= 0x1f1ff;
}

type Segmenter = { segment(text: string): Iterable<{ segment: string }> };
type SegmenterCtor = new (locale?: string, options?: { granularity: 'grapheme' }) => Segmenter;

function platformSegmenter(): Segmenter | null {
  const ctor = (Intl as unknown as { Segmenter?: SegmenterCtor }).Segmenter;
  return ctor ? new ctor(undefined, { granularity: 'grapheme' }) : null;
}

/** The same rules for engines without `Intl.Segmenter`, enough for the emoji and text typed here. */
function withoutLastByRules(text: string): string {
  const cps = Array.from(text, (c) => c.codePointAt(0) ?? 0);
  let end = cps.length;
  if (end === 0) return text;
  const drop = () => {
    while (end > 0 && isModifier(cps[end - 1])) end--;
    if (end > 0) end--;
  };
  if (end >= 2 && isRegionalIndicator(cps[end - 1]) && isRegionalIndicator(cps[end - 2])) {
    // A flag is a pair; count the run so an odd leading indicator stays.
    let run = 0;
    while (run < end && isRegionalIndicator(cps[end - 1 - run])) run++;
    end -= run % 2 === 0 ? 2 : 1;
  } else {
    drop();
    while (end > 1 && cps[end - 1] === ZWJ) {
      end--;
      drop();
    }
  }
  return String.fromCodePoint(...cps.slice(0, end));
}

/** `text` without its last user-perceived character; an empty text stays empty. */
export function withoutLastCharacter(
  text: string,
  segmenter: Segmenter | null = platformSegmenter(),
): string {
  if (text === '') return text;
  if (!segmenter) return withoutLastByRules(text);
  let last = '';
  for (const { segment } of segmenter.segment(text)) last = segment;
  return text.slice(0, text.length - last.length);
}
