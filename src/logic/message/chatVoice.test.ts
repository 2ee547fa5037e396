/*
 * Drives the press-to-talk logic with the recorder replaced by spies and the clock by a fake one.
 * Creating a `ChatVoice` through `voice()` registers its event handler, which the spy keeps, and
 * the tests then play the recorder by telling it "started" and "stopped". The order matters: the
 * release or cancel settles whether the recording is dropped, and the later "stopped" event does
 * the sending.
 */
import { recordToasts } from '../../testing/popups';
import { SoundUtil, type RecorderEvent } from '../../util/SoundUtil';
import { ChatVoice, inCancelZone, volumeIndex } from './chatVoice';

let recorderEvents: ((e: RecorderEvent) => void)[] = [];

beforeEach(() => {
  jest.restoreAllMocks();
  // The fake clock also moves `Date.now`, from which the length of a press is measured.
  jest.useFakeTimers();
  recorderEvents = [];
  jest.spyOn(SoundUtil, 'initSoundPlayer').mockImplementation(() => undefined);
  jest.spyOn(SoundUtil, 'startRecord').mockResolvedValue();
  jest.spyOn(SoundUtil, 'stopRecord').mockResolvedValue();
  jest.spyOn(SoundUtil, 'responseListener').mockImplementation((h) => {
    recorderEvents.push(h);
    // Cancelling does nothing here, so a disposed `ChatVoice` still hears events and must ignore
    // them by its own state.
    return { cancel: () => undefined };
  });
  jest
    .spyOn(SoundUtil, 'responseFromAmplitudeListener')
    .mockReturnValue({ cancel: () => undefined });
});

afterEach(() => jest.useRealTimers());

function voice() {
  const sent: [number, string][] = [];
  const v = new ChatVoice((s, p) => void sent.push([s, p]));
  v.start();
  return { v, sent, tell: (e: RecorderEvent) => recorderEvents.forEach((h) => h(e)) };
}

test.each([
  ['released after 1.4 s: too short, nothing sent', 1400, 0, '1.2', [], ['tip 说话时间太短']],
  ['released after 1.6 s with 1.2 s recorded: sent as 2 s', 1600, 0, '1.2', [[2, 'a.m4a']], []],
  ['released in the cancel zone: nothing sent, no tip', 3000, -61, '2.5', [], []],
  ['released just below the zone: sent', 3000, -60, '2.5', [[3, 'a.m4a']], []],
  ['a reported length under a second: too short', 3000, 0, '0', [], ['tip 说话时间太短']],
])('%s', (_case, heldMs, dy, duration, sent, tips) => {
  const shown = recordToasts();
  const { v, sent: out, tell } = voice();
  v.onLongPressStart();
  tell({ kind: 'started' });
  expect([v.isRecording, v.overlayShown]).toEqual([true, true]);
  jest.advanceTimersByTime(heldMs);
  v.onLongPressEnd(dy);
  expect([v.isRecording, v.overlayShown]).toEqual([false, false]);
  expect(SoundUtil.stopRecord).toHaveBeenCalledTimes(1);
  // The press at 1.4 s is already marked cancelled, so this event adds no second tip. Otherwise
  // the length is rounded up, 1.2 to 2, and "0" stays 0, below the least of 1.
  tell({ kind: 'stopped', path: 'a.m4a', duration });
  expect(out).toEqual(sent);
  expect(shown).toEqual(tips);
});

test('the cancel zone is a fixed distance above the button on any screen', () => {
  expect([inCancelZone(-61), inCancelZone(-60), inCancelZone(0), inCancelZone(40)]).toEqual([
    true,
    false,
    false,
    false,
  ]);
});

test('moving into the zone and back turns the tip over and back', () => {
  const { v } = voice();
  v.onLongPressStart();
  expect(v.voiceTip).toBe('手指上滑，取消发送');
  v.onLongPressMoveUpdate(true, -100);
  expect(v.voiceTip).toBe('松开取消');
  // An unmounted button's move is ignored, so the release tip stays although 0 lies outside the
  // zone.
  v.onLongPressMoveUpdate(false, 0);
  expect(v.voiceTip).toBe('松开取消');
  v.onLongPressMoveUpdate(true, -10);
  expect(v.voiceTip).toBe('手指上滑，取消发送');
});

test.each([
  [
    'a gesture cancelled before the recorder started',
    (v: ChatVoice) => v.onLongPressCancel(),
    false,
  ],
  ['a gesture cancelled while recording', (v: ChatVoice) => v.onLongPressCancel(), true],
  ['the chat closing mid-recording', (v: ChatVoice) => v.dispose(), true],
])('%s removes the overlay, stops the recorder and sends nothing', (_case, end, started) => {
  const { v, sent, tell } = voice();
  v.onLongPressStart();
  if (started) tell({ kind: 'started' });
  // Held well past the 1.5 s minimum, so a short press cannot be the reason that nothing is sent.
  jest.advanceTimersByTime(3000);
  end(v);
  expect([v.isRecording, v.overlayShown]).toEqual([false, false]);
  expect(SoundUtil.stopRecord).toHaveBeenCalledTimes(1);
  // A start reported late must not switch recording back on, since no press is under way.
  tell({ kind: 'started' });
  expect(v.isRecording).toBe(false);
  tell({ kind: 'stopped', path: 'a.m4a', duration: '3' });
  expect(sent).toEqual([]);
});

test.each([
  [0.05, 2],
  [0.15, 2],
  [0.25, 3],
  [0.35, 4],
  [0.55, 6],
  [0.65, 7],
  [0.75, 7],
  [0, 1],
  [0.3, 1],
  [0.7, 1],
  [1, 1],
  [-0.2, 1],
  [Number.NaN, 1],
])('level %d shows volume picture %d', (level, picture) => {
  // Exact bounds such as 0.3 and 0.7 fall back to picture 1, as do 0, 1 and NaN, while 0.25 lies
  // between two bounds and gives 3.
  expect(volumeIndex(level)).toBe(picture);
});
