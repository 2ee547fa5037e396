/*
 * Checks what the permission helpers answer, when they ask the system and when they show a card.
 * Permissions is spied on and reads its states from two tables the tests fill, one for the current
 * status and one for the answer to a request, while asked records the requests made. Amap is
 * replaced, so a location report can be observed without a real location client. The last table
 * checks how a raw system answer becomes one of the permission states.
 */
import { Platform } from 'react-native';

import { CommonTwoUtil } from './CommonTwoUtil';
import { type PermissionState, Permissions, stateOf } from './permissions';
import { type FakeToast, fakeToast } from '../testing/popups';

let toast: FakeToast;
beforeEach(() => {
  toast = fakeToast();
});
const mockReport = jest.fn(async () => true);
// mockReport is looked up when getInstance is called, which is after its initialisation, although
// jest.mock is hoisted above it.
jest.mock('./Amap', () => ({ Amap: { getInstance: () => ({ reportLocation: mockReport }) } }));

let statuses: Record<string, PermissionState>;
let answers: Record<string, PermissionState>;
let asked: string[];

beforeEach(() => {
  // Clears the recorded calls but keeps implementations, so mockReport goes on resolving to true.
  jest.clearAllMocks();
  statuses = {};
  answers = {};
  asked = [];
  // A kind without an entry counts as 'denied', both here and in the request below, so a test that
  // fills in nothing gets a full refusal. The spies work because the helpers call through the
  // Permissions object.
  jest.spyOn(Permissions, 'status').mockImplementation(async (kind) => statuses[kind] ?? 'denied');
  jest.spyOn(Permissions, 'request').mockImplementation(async (kind) => {
    asked.push(kind);
    return answers[kind] ?? 'denied';
  });
  jest.spyOn(Permissions, 'openSettings').mockResolvedValue(undefined);
});

type Helper = 'cameraPermission' | 'microphonePermission' | 'photosPermission';
/**
 * For each helper, the permission kind it must ask for and the translated text its card must show.
 */
const cards: Record<Helper, [string, string]> = {
  cameraPermission: ['camera', '需要授予澄屿相机权限，以正常使用照片拍摄、视频拍摄、音视频等功能'],
  microphonePermission: [
    'microphone',
    '需要授予澄屿麦克风权限，以正常使用发送语音消息、视频拍摄、音视频等功能',
  ],
  photosPermission: ['photos', '需要授予澄屿相册权限，以正常使用相册功能'],
};

// Only a 'granted' status skips the request, so photos with status 'limited' are asked for again
// and then pass, because that helper accepts partial access. For the camera 'limited' fails
// without a card, as does 'restricted': the card is kept for the two kinds of denial. A '-' marks
// an answer that is not read.
test.each`
  helper                    | status       | answer                 | result   | prompt   | card
  ${'cameraPermission'}     | ${'granted'} | ${'-'}                 | ${true}  | ${false} | ${false}
  ${'cameraPermission'}     | ${'denied'}  | ${'granted'}           | ${true}  | ${true}  | ${false}
  ${'cameraPermission'}     | ${'denied'}  | ${'denied'}            | ${false} | ${true}  | ${true}
  ${'cameraPermission'}     | ${'denied'}  | ${'permanentlyDenied'} | ${false} | ${true}  | ${true}
  ${'cameraPermission'}     | ${'denied'}  | ${'restricted'}        | ${false} | ${true}  | ${false}
  ${'cameraPermission'}     | ${'denied'}  | ${'limited'}           | ${false} | ${true}  | ${false}
  ${'microphonePermission'} | ${'denied'}  | ${'denied'}            | ${false} | ${true}  | ${true}
  ${'microphonePermission'} | ${'granted'} | ${'-'}                 | ${true}  | ${false} | ${false}
  ${'photosPermission'}     | ${'denied'}  | ${'limited'}           | ${true}  | ${true}  | ${false}
  ${'photosPermission'}     | ${'limited'} | ${'limited'}           | ${true}  | ${true}  | ${false}
  ${'photosPermission'}     | ${'denied'}  | ${'permanentlyDenied'} | ${false} | ${true}  | ${true}
`(
  '$helper: status $status, answer $answer → $result',
  async ({ helper, status, answer, result, prompt, card }) => {
    const [kind, text] = cards[helper as Helper];
    statuses[kind] = status;
    answers[kind] = answer;
    await expect(CommonTwoUtil[helper as Helper]()).resolves.toBe(result);
    expect(asked).toEqual(prompt ? [kind] : []);
    expect(toast.popups).toHaveBeenCalledTimes(card ? 1 : 0);
    if (card) {
      expect(toast.popups).toHaveBeenCalledWith(
        text,
        expect.objectContaining({ cancelLabel: '以后再说', okLabel: '去开启' }),
      );
    }
  },
);

test('the card’s OK opens the system settings', async () => {
  // No status or answer is set, so both default to 'denied' and the card appears.
  await CommonTwoUtil.cameraPermission();
  const options = toast.popups.mock.calls[0]![1] as { okCallback: () => void };
  options.okCallback();
  expect(Permissions.openSettings).toHaveBeenCalledTimes(1);
});

describe('mediaStoragePermission', () => {
  // Platform.OS is a shared value that the tests overwrite, so the original is put back after each
  // one.
  const os = Platform.OS;
  afterEach(() => {
    Platform.OS = os;
  });

  // On iOS the call goes through photosPermission, where partial access counts; on Android it asks
  // for storage, where the same 'limited' answer is a no.
  test.each`
    platform     | kind         | answer       | result
    ${'ios'}     | ${'photos'}  | ${'limited'} | ${true}
    ${'android'} | ${'storage'} | ${'limited'} | ${false}
    ${'android'} | ${'storage'} | ${'granted'} | ${true}
  `('on $platform asks for $kind', async ({ platform, kind, answer, result }) => {
    Platform.OS = platform;
    answers[kind] = answer;
    await expect(CommonTwoUtil.mediaStoragePermission()).resolves.toBe(result);
    expect(asked).toEqual([kind]);
  });

  test('android shows the storage card on a refusal', async () => {
    Platform.OS = 'android';
    await CommonTwoUtil.mediaStoragePermission();
    expect(toast.popups.mock.calls[0]![0]).toBe(
      '需要授予澄屿存储权限，以正常使用照片拍摄、视频拍摄功能',
    );
  });
});

// A missing permission always gives false here, even when the card is offered: the caller isn't
// told the outcome of the report that the card's OK may start.
describe('checkLocationPermission', () => {
  test.each`
    status       | apply    | result   | card
    ${'granted'} | ${true}  | ${true}  | ${false}
    ${'denied'}  | ${false} | ${false} | ${false}
    ${'denied'}  | ${true}  | ${false} | ${true}
  `('status $status, apply $apply → $result', async ({ status, apply, result, card }) => {
    statuses.location = status;
    await expect(CommonTwoUtil.checkLocationPermission({ apply })).resolves.toBe(result);
    // The helper reads the status but leaves the system prompt to the location report.
    expect(asked).toEqual([]);
    expect(toast.popups).toHaveBeenCalledTimes(card ? 1 : 0);
  });

  test('the consent card’s OK starts a report with its defaults', async () => {
    await CommonTwoUtil.checkLocationPermission({ apply: true });
    const [text, options] = toast.popups.mock.calls[0] as [
      string,
      { okLabel: string; okCallback: () => void },
    ];
    expect(text).toBe('澄屿需要定位权限，以便于您查看附近用户来进行即时消息沟通与美好生活动态分享');
    expect(options.okLabel).toBe('授予');
    // Showing the card alone must not start a report; that takes the user's OK.
    expect(mockReport).not.toHaveBeenCalled();
    options.okCallback();
    // Called without options, so the report uses its own default and may show the settings card
    // after a permanent refusal.
    expect(mockReport).toHaveBeenCalledWith();
  });
});

// A refusal is permanent only when the system won't ask again; 'undetermined' maps to 'denied', so
// the helpers go on to ask. Granted access with limited privileges becomes 'limited', which is why
// it doesn't pass as a plain grant.
test.each`
  answer                                                                                  | state
  ${{ status: 'granted', granted: true, canAskAgain: true }}                              | ${'granted'}
  ${{ status: 'granted', granted: true, canAskAgain: true, accessPrivileges: 'limited' }} | ${'limited'}
  ${{ status: 'undetermined', granted: false, canAskAgain: true }}                        | ${'denied'}
  ${{ status: 'denied', granted: false, canAskAgain: true }}                              | ${'denied'}
  ${{ status: 'denied', granted: false, canAskAgain: false }}                             | ${'permanentlyDenied'}
`(
  'the system answer $answer.status (ask again: $answer.canAskAgain) is $state',
  ({ answer, state }) => {
    expect(stateOf(answer)).toBe(state);
  },
);
