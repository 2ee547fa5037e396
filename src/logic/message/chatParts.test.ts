import { emojiData, PANEL_EMOJI_COUNT } from '../../config/expression';
import { mapPosition } from '../../sdk/map';
import { applySettingsFixture } from '../../testing/loginAnswer';
import { fitPicture, imagePaths, locationPictureUrl } from './chatPictures';
import { sendPickedImages, sendPickedPlace } from './chatMorePanel';
import type { MsgChatLogic } from './MsgChatLogic';

describe('emoji table', () => {
  // Read once while the tests are collected and shared by them all, so a test must sort copies and
  // leave this array alone.
  const table = emojiData();
  const codes = table.map((r) => r.unicode);

  test('821 distinct single code points from U+00A9 to U+1F6C5, 116 of them in the BMP', () => {
    expect(table).toHaveLength(821);
    expect(new Set(codes).size).toBe(821);
    expect(Math.min(...codes)).toBe(0xa9);
    expect(Math.max(...codes)).toBe(0x1f6c5);
    // 0xFFFF is the last code point that fits one UTF-16 unit; the other 705 codes take two units
    // each in a string.
    expect(codes.filter((c) => c <= 0xffff)).toHaveLength(116);
    expect(table.every((r) => r.name === '')).toBe(true);
    // `toBe` compares identity: each call hands out the same array, so a caller that changed it
    // would change it for everyone.
    expect(emojiData()).toBe(table);
  });

  test.each([
    { row: 1, code: 0x1f601 },
    { row: 58, code: 0x1f64f },
    { row: 59, code: 0x2702 },
    { row: 152, code: 0xa9 },
    { row: 180, code: 0x25fd },
    { row: 181, code: 0x25fe },
  ])('row $row is U+$code', ({ row, code }) => {
    // Rows count from 1 and the array from 0, so row 59 reads index 58, the first entry of the
    // second group.
    expect(table[row - 1]?.unicode).toBe(code);
  });

  test('the groups ascend inside and join as stated', () => {
    // Nine bounds cut eight half-open groups: the first is indexes 0 to 57, the second starts at
    // 58, and the last ends at the table's length.
    const bounds = [0, 58, 86, 120, 151, 698, 716, 751, 821];
    for (let g = 0; g < 8; g++) {
      const group = codes.slice(bounds[g], bounds[g + 1]);
      // The group is copied first because `sort` works in place and would otherwise compare the
      // array with itself. The comparator keeps the order numeric; the default one compares as
      // text.
      expect(group).toEqual([...group].sort((a, b) => a - b));
    }
    const range = (a: number, b: number) => Array.from({ length: b - a + 1 }, (_, i) => a + i);
    // The first and sixth groups together hold 58 + 18 = 76 codes, matching ranges of 65 and 11;
    // U+1F641 to U+1F644 are in neither.
    const faces = [...codes.slice(0, 58), ...codes.slice(698, 716)].sort((a, b) => a - b);
    expect(faces).toEqual([...range(0x1f600, 0x1f640), ...range(0x1f645, 0x1f64f)]);
    const transport = [...codes.slice(86, 120), ...codes.slice(716, 751)].sort((a, b) => a - b);
    // The range has 70 codes and one is left out, which gives the 34 + 35 = 69 of the two groups.
    expect(transport).toEqual(range(0x1f680, 0x1f6c5).filter((c) => c !== 0x1f68b));
    expect(PANEL_EMOJI_COUNT).toBe(180);
  });
});

describe('pictures of a message', () => {
  // The upload host of the tests: the API server's default origin; the image domain: the fixture's.
  const UP = 'http://127.0.0.1:8787/uploads';
  const IMG = 'https://img.example.invalid';
  // Variants are picked by their position in the list and `type` is not read, so one value serves
  // every row.
  const variant = (url: string, localUrl?: string) => ({ type: 0 as const, url, localUrl });
  beforeAll(() => applySettingsFixture());

  test.each([
    {
      name: 'two variants: the first in the bubble and the preview',
      elem: { imageList: [variant(`${UP}/1.jpg`), variant(`${UP}/2.jpg`)] },
      small: `${UP}/1.jpg`,
      big: `${UP}/1.jpg`,
    },
    {
      name: 'three variants: the bubble shows the third, from the image domain',
      elem: {
        imageList: [variant(`${UP}/1.jpg`), variant(`${UP}/2.jpg`), variant(`${IMG}/3.jpg`)],
      },
      small: `${IMG}/3.jpg`,
      big: `${UP}/1.jpg`,
    },
    {
      name: 'an own message: a local copy comes first, then the sender’s file',
      own: true,
      elem: { path: 'file:///mine.jpg', imageList: [variant(`${UP}/1.jpg`, 'file:///copy.jpg')] },
      small: 'file:///copy.jpg',
      big: 'file:///copy.jpg',
    },
    {
      name: 'a received message shows no file of a device, only its upload',
      elem: { path: 'file:///theirs.jpg', imageList: [variant(`${UP}/1.jpg`, 'file:///x.jpg')] },
      small: `${UP}/1.jpg`,
      big: `${UP}/1.jpg`,
    },
    {
      name: 'a web address of another host is not used, not even in an own message',
      own: true,
      elem: { imageList: [variant('https://evil.example/1.jpg')] },
      small: undefined,
      big: undefined,
    },
    {
      name: 'an address that is not on the web is not used',
      elem: { imageList: [variant('javascript:alert(1)')] },
      small: undefined,
      big: undefined,
    },
  ])('$name', ({ elem, own = false, small, big }) => {
    // A row without `own` counts as a received message. For an own one the variant's local copy is
    // tried before the message's `path`, so copy.jpg wins over mine.jpg.
    const paths = imagePaths(elem, own);
    expect(paths.small?.uri).toBe(small);
    expect(paths.big?.uri).toBe(big);
  });

  test.each([
    { w: 100, h: 80, shown: { width: 100, height: 80 } },
    { w: 1080, h: 1920, shown: { width: 112.5, height: 200 } },
  ])('a $w x $h picture shows at its size shrunk into 150 x 200', ({ w, h, shown }) => {
    // The scale is the smallest of 1, 150 / width and 200 / height. For 1080 x 1920 the height
    // decides: 200 / 1920 of 1080 is 112.5. The 1 keeps 100 x 80 from growing.
    expect(fitPicture(w, h)).toEqual(shown);
  });

  test.each([
    { path: 'uploads/map.png', url: 'https://img.example/uploads/map.png' },
    { path: '/uploads/map.png', url: 'https://img.example/uploads/map.png' },
    { path: '//evil.example/map.png', url: undefined },
    { path: 'https://evil.example/map.png', url: undefined },
    { path: '', url: undefined },
  ])('the map picture "$path" resolves to $url', ({ path, url }) => {
    // A path starting with two slashes, or a full address, replaces the base's host when resolved,
    // so the host check drops it. The empty path returns before any resolving.
    expect(locationPictureUrl(path, 'https://img.example/')).toBe(url);
  });
});

// Latitude stops at the poles, while longitude wraps round by 360: 190 becomes -170 and -190
// becomes 170.
test.each([
  { lat: 95, lng: 190, expected: { latitude: 90, longitude: -170 } },
  { lat: -100, lng: -190, expected: { latitude: -90, longitude: 170 } },
  { lat: 30.5, lng: 120.25, expected: { latitude: 30.5, longitude: 120.25 } },
])('the map shows $lat, $lng at $expected', ({ lat, lng, expected }) => {
  expect(mapPosition(lat, lng)).toEqual(expected);
});

describe('more panel', () => {
  // Each call builds fresh mocks, so no case sees another's calls. Only these two methods exist,
  // and a call to any other would throw.
  const logic = () =>
    ({ sendImage: jest.fn(), sendLocation: jest.fn() }) as unknown as jest.Mocked<MsgChatLogic>;

  test('picked pictures go in their order; a cancelled pick sends nothing', () => {
    const chat = logic();
    // The same `chat` is used for the second pick, so the exact list of nine calls below also
    // proves that this one sent nothing.
    sendPickedImages(chat, undefined);
    sendPickedImages(
      chat,
      Array.from({ length: 9 }, (_, i) => ({
        uri: `blob:${i}`,
        type: 'image',
        width: 1,
        height: 1,
      })),
    );
    expect(chat.sendImage.mock.calls.map(([path]) => path)).toEqual(
      Array.from({ length: 9 }, (_, i) => `blob:${i}`),
    );
  });

  test.each([
    {
      name: 'a chosen place is sent with its coordinates as numbers',
      result: {
        showLocation: true,
        item: {
          name: '西湖',
          address: '杭州',
          image_url: 'uploads/m.png',
          lng: '120.15',
          lat: '30.25',
        },
      },
      sent: ['西湖', '杭州', 'uploads/m.png', 120.15, 30.25],
    },
    {
      name: 'coordinates that are no decimal numbers send nothing',
      result: {
        showLocation: true,
        item: { name: 'x', address: '', image_url: '', lng: '12a', lat: '3' },
      },
      sent: undefined,
    },
    {
      name: 'a picker closed without showing a place sends nothing',
      result: { showLocation: false },
      sent: undefined,
    },
    { name: 'a cancelled picker sends nothing', result: undefined, sent: undefined },
  ])('$name', ({ result, sent }) => {
    applySettingsFixture();
    const chat = logic();
    // "12a" turns into NaN, which the schema's number check refuses, and one bad coordinate fails
    // the whole place.
    sendPickedPlace(chat, result);
    // With no call `calls[0]` is undefined, so one comparison covers both outcomes. Longitude
    // comes before latitude in the arguments.
    expect(chat.sendLocation.mock.calls[0]).toEqual(sent);
  });
});
