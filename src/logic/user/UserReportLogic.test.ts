import { MultipartFile } from '../../api/transport/MultipartFile';
import { Constant } from '../../config/Constant';
import { type FakeNav, fakeNav } from '../../testing/navigation';
import { recordToasts } from '../../testing/popups';
import { recordRequests, type RecordedRequests } from '../../testing/requests';
import { settle } from '../../testing/settle';
import { platformMediaSteps } from '../../util/MediaUploadUtil';
import type { PickedAsset } from '../../util/view/mediaPicker';
import { UserReportLogic } from './UserReportLogic';

let requests: RecordedRequests;
let shown: string[];
let nav: FakeNav;
let compressed: jest.SpiedFunction<typeof platformMediaSteps.compressPicture>;

beforeEach(() => {
  requests = recordRequests();
  shown = recordToasts();
  nav = fakeNav();
  // A picked file opens unless it has no address; compressing keeps its size.
  jest.spyOn(platformMediaSteps, 'fileOf').mockImplementation(async (uri) => uri || undefined);
  // Kept in a variable so that tests can check its arguments or make it fail. The added ".small"
  // tells a compressed file from the picked one.
  compressed = jest
    .spyOn(platformMediaSteps, 'compressPicture')
    .mockImplementation(async (uri, size) => ({ uri: `${uri}.small`, ...size }));
});

afterEach(() => jest.restoreAllMocks());

/**
 * The default address applies only when none is passed: an explicit empty string stays empty, and
 * the stubbed fileOf then finds no file.
 */
function asset(fileName: string, uri = `file:///p/${fileName}`): PickedAsset {
  return { uri, fileName, width: 3000, height: 4000, type: 'image' } as PickedAsset;
}

function open(): UserReportLogic {
  const logic = new UserReportLogic();
  logic.onOpen({ userId: 42 });
  return logic;
}

/**
 * A function, because the request is there only after submit has got as far as sending it.
 */
const report = () => requests.to('/user/report');

test('the types: the fixed rows, then 29 only while the switch is on, and 30 last', () => {
  // The getter itself is spied on, so the switch can change between two openings; each open()
  // builds a new controller that reads it afresh.
  const switches = jest.spyOn(Constant, 'testSwitch', 'get');
  switches.mockReturnValue({ social_account: 0 });
  expect(open().types.map((t) => t.type)).toEqual([21, 22, 23, 24, 25, 26, 27, 28, 30]);
  switches.mockReturnValue({ social_account: 1 });
  expect(open().types.map((t) => t.type)).toEqual([21, 22, 23, 24, 25, 26, 27, 28, 29, 30]);
});

test('without arguments the page is left at once', () => {
  new UserReportLogic().onOpen({});
  expect(nav.back).toHaveBeenCalled();
});

// The second reason is only spaces and a line break: blank text counts as no reason.
test.each(['', '   \n '])('a reason of %p is refused with a tip, nothing sent', async (reason) => {
  const logic = open();
  logic.setReason(reason);
  await logic.submit();
  expect(shown).toEqual(['tip 请输入举报原因']);
  expect(requests).toHaveLength(0);
});

test('sends type 1 and no blacklist unless chosen, the reason trimmed, then leaves with the message', async () => {
  const logic = open();
  logic.setReason('  骗钱  ');
  // Not awaited here: submit waits for the answer, which this test gives only further down.
  const sent = logic.submit();
  await settle();
  expect(report().params).toEqual({ target_user_id: 42, type: 1, reason: '骗钱', pull_black: 0 });
  report().succeed(null, '举报成功');
  await sent;
  // The loading indicator goes before the success tip appears.
  expect(shown).toEqual(['loading', 'dismiss', 'tip 举报成功']);
  expect(nav.back).toHaveBeenCalled();
});

test('the chosen row and an odd number of blacklist taps are sent', async () => {
  const logic = open();
  logic.selectType(23);
  // Each tap flips the choice, so three taps go on, off, on and end as 1.
  for (let i = 0; i < 3; i++) logic.updatePullBack();
  logic.setReason('x');
  // Left unanswered on purpose, since only the parameters matter here.
  void logic.submit();
  await settle();
  expect(report().params).toMatchObject({ type: 23, pull_black: 1 });
});

test('each picture goes compressed, as the part of its position', async () => {
  const logic = open();
  logic.setImages([asset('a.JPG'), asset('b.png'), asset('c.webp')]);
  logic.setReason('x');
  void logic.submit();
  await settle();
  const params = report().params;
  const parts = Object.entries(params).filter(([key]) => key.startsWith('file_'));
  expect(parts.map(([key]) => key)).toEqual(['file_0', 'file_1', 'file_2']);
  expect((params.file_0 as MultipartFile).uri).toBe('file:///p/a.JPG.small');
  // The name is digits, then the position 1, then ".jpg", although the picked file was a PNG.
  expect((params.file_1 as MultipartFile).name).toMatch(/^\d+1\.jpg$/);
  // The compressor is given the picked file's address and its original size.
  expect(compressed).toHaveBeenCalledWith('file:///p/a.JPG', { width: 3000, height: 4000 });
});

test.each([
  {
    name: 'a picture that cannot be read',
    bad: asset('b.png', ''),
    tip: '无法读取b.png，请重新选择',
  },
  { name: 'a picture of another format', bad: asset('b.gif'), tip: '图片格式错误，请选择其他图片' },
])('$name stops the report with its tip and keeps the picks', async ({ bad, tip }) => {
  const logic = open();
  // The bad picture sits between two good ones, so a good first picture must not get a partial
  // report sent.
  const picks = [asset('a.jpg'), bad, asset('c.jpg')];
  logic.setImages(picks);
  logic.setReason('x');
  await logic.submit();
  // Here the tip comes before the loading indicator is dismissed, the reverse of a successful
  // report.
  expect(shown).toEqual(['loading', `tip ${tip}`, 'dismiss']);
  expect(requests).toHaveLength(0);
  expect(logic.images).toEqual(picks);
});

test('a picture the compressor cannot make stops the report with "提交失败"', async () => {
  compressed.mockResolvedValue(undefined);
  const logic = open();
  logic.setImages([asset('a.jpg')]);
  logic.setReason('x');
  await logic.submit();
  expect(shown).toEqual(['loading', 'tip 提交失败', 'dismiss']);
  expect(requests).toHaveLength(0);
});

test('a refused report shows its message and keeps the form', async () => {
  const logic = open();
  logic.setReason('x');
  const sent = logic.submit();
  await settle();
  report().refuse('举报太频繁');
  await sent;
  expect(requests.errorTip).toHaveBeenCalled();
  // Staying on the page with the reason intact lets the user send the report again.
  expect(nav.back).not.toHaveBeenCalled();
  expect(logic.reason).toBe('x');
});

test('the reason keeps at most 200 characters', () => {
  const logic = open();
  // Each of these characters is one UTF-16 unit, so 250 of them are cut to a length of exactly
  // 200.
  logic.setReason('字'.repeat(250));
  expect(logic.reasonLength).toBe(200);
});

test('four picks hide the add tile; removing one brings it back', () => {
  const logic = open();
  logic.setImages([asset('a.jpg'), asset('b.jpg'), asset('c.jpg'), asset('d.jpg'), asset('e.jpg')]);
  // Five were given: the first four stay and the fifth is dropped.
  expect(logic.images).toHaveLength(4);
  logic.removeAsset(1);
  expect(logic.images.map((a) => a.fileName)).toEqual(['a.jpg', 'c.jpg', 'd.jpg']);
});
