import * as audio from 'expo-audio';

import { SoundUtil } from './SoundUtil';

const made = jest.spyOn(audio, 'createAudioPlayer');
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  SoundUtil.stop();
  made.mockClear();
});

// A voice that never started playing is never told complete.
test.each<{ name: string; steps: () => void; paths: string[] }>([
  {
    name: 'one voice',
    steps: () => SoundUtil.play('url', 'a.m4a'),
    paths: ['a.m4a'],
  },
  {
    name: 'stopped before the library is there',
    steps: () => {
      SoundUtil.play('url', 'a.m4a');
      SoundUtil.stop();
    },
    paths: [],
  },
  {
    name: 'another voice asked for meanwhile',
    steps: () => {
      SoundUtil.play('url', 'a.m4a');
      SoundUtil.play('file', 'b.m4a');
    },
    paths: ['b.m4a'],
  },
  {
    name: 'the same voice again',
    steps: () => {
      SoundUtil.play('url', 'a.m4a');
      SoundUtil.stop();
      SoundUtil.play('url', 'a.m4a');
    },
    paths: ['a.m4a'],
  },
])('$name', async ({ steps, paths }) => {
  const heard: string[] = [];
  const sub = SoundUtil.playStateListener((s) => heard.push(s.path));
  steps();
  await flush();
  expect(made.mock.calls.map(([source]) => source)).toEqual(paths);
  expect(heard).toEqual([]);
  sub.cancel();
});

test('stopping a playing voice tells its path', async () => {
  SoundUtil.play('url', 'a.m4a');
  await flush();
  const heard: string[] = [];
  const sub = SoundUtil.playStateListener((s) => heard.push(`${s.state} ${s.path}`));
  SoundUtil.stop();
  expect(heard).toEqual(['complete a.m4a']);
  sub.cancel();
});
