/*
 * Checks the face SDK with its screen, picture and random source replaced by fakes. The usual path
 * is init, then capture, which runs the screen and takes the picture; the other tests break one
 * step of that path and expect an empty face with an error text, not a rejection.
 */
import { buildFaceConfig } from '../../logic/step/faceConfig';
import { shuffled, StandInFaceSdk, type StandInFaceDeps } from './standIn';
import type { FaceConfig } from './types';

const SETUP = { licenseId: 'dev', licenseFile: 'idl-license.face-android' };

/**
 * Overrides come last and replace the defaults; the merged deps are returned so that a test can
 * inspect the very mocks the SDK was given.
 */
function sdk(overrides: Partial<StandInFaceDeps> = {}) {
  const deps = {
    screen: jest.fn(async () => true),
    picture: jest.fn(async () => ({ face: 'FACE', source: 'SRC' })),
    random: () => 0,
    ...overrides,
  };
  return { face: new StandInFaceSdk(deps), deps };
}

test('answers the cut face and its picture after every action was done', async () => {
  const { face, deps } = sdk();
  expect(await face.init(SETUP)).toBeUndefined();
  expect(await face.capture(buildFaceConfig())).toEqual({
    faceImage: 'FACE',
    sourceImage: 'SRC',
    error: '',
  });
  expect(deps.picture).toHaveBeenCalledWith({ width: 480, height: 640 });
});

test.each<[string, Partial<StandInFaceDeps>, boolean, Partial<FaceConfig>]>([
  ['before set-up', {}, false, {}],
  ['when the screen is cancelled', { screen: jest.fn(async () => false) }, true, {}],
  ['when no picture is taken', { picture: jest.fn(async () => undefined) }, true, {}],
  ['without liveness actions', {}, true, { livenessTypes: [] }],
])('captures nothing %s', async (_name, overrides, initialised, config) => {
  const { face } = sdk(overrides);
  if (initialised) await face.init(SETUP);
  const result = await face.capture({ ...buildFaceConfig(), ...config });
  expect(result.faceImage).toBe('');
  expect(result.error).not.toBe('');
});

test('a set-up without a licence is an error; a released SDK captures nothing', async () => {
  const { face } = sdk();
  // Init reports a failure as a returned string and success as undefined, so a caller must look at
  // the result; nothing is thrown here.
  expect(await face.init({ licenseId: '', licenseFile: 'x' })).toEqual(expect.any(String));
  await face.init(SETUP);
  await face.release();
  expect((await face.capture(buildFaceConfig())).faceImage).toBe('');
});

test.each<[boolean, () => number, string[]]>([
  [false, () => 0, ['Eye', 'HeadLeft', 'HeadRight']],
  [true, () => 0, ['HeadLeft', 'HeadRight', 'Eye']],
  [true, () => 0.99, ['Eye', 'HeadLeft', 'HeadRight']],
])('with livenessRandom %p the screen asks for %p', async (livenessRandom, random, order) => {
  const screen = jest.fn(async () => true);
  const { face } = sdk({ screen, random });
  await face.init(SETUP);
  await face.capture({ ...buildFaceConfig(), livenessRandom });
  expect(screen).toHaveBeenCalledWith(order);
});

test('a second capture while one runs is refused', async () => {
  let finish: (done: boolean) => void = () => undefined;
  // The screen's promise stays open until the test calls `finish`, which holds the first capture
  // in progress.
  const { face } = sdk({ screen: () => new Promise<boolean>((resolve) => (finish = resolve)) });
  await face.init(SETUP);
  // Not awaited here: it cannot complete before finish(true) below, so waiting would hang the
  // test.
  const first = face.capture(buildFaceConfig());
  expect((await face.capture(buildFaceConfig())).error).toBe('capture already running');
  finish(true);
  expect((await first).faceImage).toBe('FACE');
});

test('shuffling keeps every item once', () => {
  const items = ['a', 'b', 'c', 'd', 'e'];
  let seed = 7;
  // A seeded generator makes the run repeatable. The seed stays between 1 and 2147483646, so the
  // result is at least 0 and below 1, like Math.random.
  const random = () => ((seed = (seed * 16807) % 2147483647) - 1) / 2147483646;
  // `items` is already in sorted order, so sorting the shuffled copy must give it back; a lost or
  // doubled item would show.
  expect([...shuffled(items, random)].sort()).toEqual(items);
});
