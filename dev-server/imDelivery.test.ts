/** @jest-environment ./jest/nodeHttpEnvironment.js */
import {
  HistoryGetType,
  ImCode,
  type ImCreatedMessage,
  type ImMessage,
  type ImMessageManager,
  type ImResult,
  MessageStatus,
} from '../src/sdk/im/types';
import { standInWithUploads } from './api/_testClient';
import { SEED_USERS } from './db';
import { type Client, TestClients, sendText, trySendText, until } from './im/_testClients';
import { createSession } from './session';

const suite = standInWithUploads('standin-imdelivery-');

const MAN = 'cy_10001';
const WOMAN = 'cy_10002';
const NEWCOMER = 'cy_10003';

/**
 * Passed as a function so that the server's URL is read when it is called, not while this module
 * loads. Replacing the leading "http" turns http into ws and https into wss.
 */
const clients = new TestClients(() => `${suite.standIn.url.replace(/^http/, 'ws')}/im`);

afterEach(() => clients.closeClients());

test('a woman cannot write to another woman; the refusal code is the one the client shows', async () => {
  // Gender 2 is the value the pair rule compares on both sides, so the newcomer has to be changed
  // before the first message for the refusal to apply.
  await suite.admin.setUser(SEED_USERS.newcomer, { gender: 2 });
  const woman = await clients.loggedIn(WOMAN);
  const other = await clients.loggedIn(NEWCOMER);
  const sent = await trySendText(woman, NEWCOMER, '你好');
  expect(sent.code).toBe(ImCode.refusedByReceiver);
  // A refused send still answers with the sender's message, marked failed, so the client has
  // something to show beside the code.
  expect(sent.data?.status).toBe(MessageStatus.failed);
  // A man may still write to both.
  const man = await clients.loggedIn(MAN);
  await sendText(man, NEWCOMER, '你好');
  // Delivery reaches the other client on its own connection, so the test waits for it and does not
  // rely on the sender's answer.
  await until('the man’s message', () => other.count('message') === 1);
});

test('a user who blocked the sender gets nothing from him until the block is lifted', async () => {
  // The blacklist goes through the HTTP API, which needs a session; this one is made straight in
  // the database, apart from the IM logins below.
  const womanSess = createSession(suite.standIn.db, SEED_USERS.woman);
  await suite.api.post('/blacklist/join', { target_user_id: SEED_USERS.man }, womanSess);
  const woman = await clients.loggedIn(WOMAN);
  const man = await clients.loggedIn(MAN);

  // The rule looks for a blacklist entry from the receiver to the sender. With the woman's entry
  // in place, man to woman is refused, while woman to man finds no entry in that direction.
  expect((await trySendText(man, WOMAN, '在吗')).code).toBe(ImCode.refusedByReceiver);
  // She may still write to him: the block is hers.
  await sendText(woman, MAN, '别找我');

  await suite.api.post('/blacklist/remove', { target_user_id: SEED_USERS.man }, womanSess);
  await sendText(man, WOMAN, '好的');
  await until('delivery after the block', () => woman.count('message') === 1);
});

test('an account that no user or service account holds receives nothing', async () => {
  const man = await clients.loggedIn(MAN);
  // The account is in neither the users nor the system accounts, so the code is receiverUnknown
  // and not refusedByReceiver. A service account passes that check and has no user row, which also
  // exempts it from the gender and blacklist rules.
  expect((await trySendText(man, 'cy_99999', 'hi')).code).toBe(ImCode.receiverUnknown);
  // Service accounts exist: the customer service takes messages.
  await sendText(man, 'cy_cs', '你好客服');
});

test('a system push comes from the configured system account', async () => {
  const man = await clients.loggedIn(MAN);
  const response = await fetch(`${suite.standIn.url}/__admin/im/push`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ to: MAN, action: 'update_user_info' }),
  });
  expect(response.status).toBe(200);
  await until('push', () => man.count('message') === 1);
  const heard = man.heard.find((h) => h.kind === 'message');
  // The receiver's account is not part of the text: what is left of the posted body after `to` is
  // what arrives, as a JSON string inside a plain text element.
  expect(heard).toMatchObject({
    message: { sender: 'cy_system', textElem: { text: '{"action":"update_user_info"}' } },
  });
});

describe('files and addresses in messages', () => {
  // The smallest PNG: a 1 x 1 transparent pixel.
  const PNG =
    'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==';
  // The first bytes of what the recorder makes: a WebM (EBML) header, an MPEG-4 audio box.
  const WEBM = Buffer.from('1a45dfa39f4286810142f7810142f2810442f381084282847765626d', 'hex');
  const M4A = Buffer.from('0000001c667479704d3441200000000069736f6d', 'hex');
  // A string is taken as base64 already, as PNG is; a Buffer is encoded here. Passing raw text as
  // a string would therefore give a wrong data address.
  const dataOf = (type: string, bytes: Buffer | string) =>
    `data:${type};base64,${typeof bytes === 'string' ? bytes : bytes.toString('base64')}`;
  const origin = () => suite.standIn.url;

  type Make = (path: string) => Promise<ImResult<ImCreatedMessage>>;
  // Each entry takes a message manager first and the path second, so both kinds end up as the same
  // `Make` and `send` needs no case for them.
  const kinds: Record<'picture' | 'voice', (m: ImMessageManager) => Make> = {
    picture: (m) => (path) => m.createImageMessage(path),
    voice: (m) => (path) => m.createSoundMessage(path, 3),
  };

  // Sending takes two steps: creating gives an id, and the id is what gets sent. A failed creation
  // throws, so that a test expecting a refusal code cannot mistake it for the server's answer. The
  // receiver is always WOMAN.
  async function send(sender: Client, make: Make, reference: string) {
    const created = await make(reference);
    if (!created.data) throw new Error('create failed');
    return sender.sdk.getMessageManager().sendMessage({
      id: created.data.id,
      receiver: WOMAN,
      groupID: '',
    });
  }

  async function sendAs(kind: 'picture' | 'voice', reference: string) {
    const sender = await clients.loggedIn(MAN);
    return send(sender, kinds[kind](sender.sdk.getMessageManager()), reference);
  }

  // Reads what the receiver's copy holds: its `path` is undefined, so the address has to come from
  // the image list or from the sound's `url`.
  const heardAddress = (message: ImMessage | undefined) =>
    message?.imageElem?.imageList[0]?.url ?? message?.soundElem?.url;

  /** A file stored by a first message, as the address the service answered for it. */
  async function storedAddress(kind: 'picture' | 'voice', reference: string): Promise<string> {
    const sent = await sendAs(kind, reference);
    expect(sent.code).toBe(ImCode.ok);
    // The sender's copy keeps `path`, and by then it holds the stored file's address in place of
    // the data address that was sent.
    const address = kind === 'picture' ? sent.data?.imageElem?.path : sent.data?.soundElem?.path;
    return address ?? '';
  }

  // The declared type may carry a codec, but the file is served by the kind found in its bytes:
  // "audio/webm;codecs=opus" goes in and "audio/webm" comes out.
  test.each([
    { kind: 'picture', file: dataOf('image/png', PNG), type: 'image/png', ext: 'png' },
    {
      kind: 'voice',
      file: dataOf('audio/webm;codecs=opus', WEBM),
      type: 'audio/webm',
      ext: 'webm',
    },
    { kind: 'voice', file: dataOf('audio/mp4', M4A), type: 'audio/mp4', ext: 'm4a' },
  ] as const)(
    'a $kind file ($ext) is stored and reaches the receiver as the address it is served from',
    async ({ kind, file, type, ext }) => {
      const woman = await clients.loggedIn(WOMAN);
      expect((await sendAs(kind, file)).code).toBe(ImCode.ok);
      await until('the message', () => woman.count('message') === 1);
      const heard = woman.heard.find((h) => h.kind === 'message');
      const url = heardAddress(heard?.kind === 'message' ? heard.message : undefined) ?? '';
      // The stored name is 32 hex digits plus the extension of the detected kind. The pattern is
      // anchored at both ends, so a leftover query would fail it.
      expect(url).toMatch(new RegExp(`^${origin()}/uploads/[0-9a-f]{32}\\.${ext}$`));
      const served = await fetch(url);
      expect(served.headers.get('content-type')).toBe(type);
      // Compares the served bytes with the base64 after the comma of the data address, which shows
      // that the file was stored unchanged.
      expect(Buffer.from(await served.arrayBuffer()).toString('base64')).toBe(
        file.slice(file.indexOf(',') + 1),
      );
    },
  );

  test('a message may name a file already stored, by the server’s own address for it', async () => {
    const picture = await storedAddress('picture', dataOf('image/png', PNG));
    const voice = await storedAddress('voice', dataOf('audio/webm', WEBM));
    // She logs in after the two storing messages, because those go to her as well and would
    // otherwise add to the count of two expected below.
    const woman = await clients.loggedIn(WOMAN);
    // Only the stored name travels on: the query of the sender’s address is dropped.
    expect((await sendAs('picture', `${picture}?x=1`)).code).toBe(ImCode.ok);
    expect((await sendAs('voice', voice)).code).toBe(ImCode.ok);
    await until('both messages', () => woman.count('message') === 2);
    const addresses = woman.heard.flatMap((h) =>
      h.kind === 'message' ? [heardAddress(h.message)] : [],
    );
    // The order matters too: the picture was sent first, and its address must equal the stored one
    // without the "?x=1".
    expect(addresses).toEqual([picture, voice]);
  });

  // The references are functions because the table is built while the file loads, whereas
  // `origin()` needs the running server. The last two name this server's own host, so they get
  // past the host check and are refused for not being a stored upload.
  const outside = [
    { what: 'a web address of another host', ref: () => 'https://evil.example/x' },
    { what: 'a path of the sender’s device', ref: () => 'file:///data/user/0/x' },
    { what: 'a script address', ref: () => 'javascript:alert(1)' },
    { what: 'the server’s admin pages', ref: () => `${origin()}/__admin/sms?phone=1` },
    { what: 'an upload never stored', ref: () => `${origin()}/uploads/${'0'.repeat(32)}.png` },
  ];

  test.each([
    ...outside.map((o) => ({ kind: 'picture' as const, ...o })),
    ...outside.map((o) => ({ kind: 'voice' as const, ...o })),
    {
      kind: 'picture' as const,
      what: 'bytes that are no picture',
      // The declared type says PNG, but the check reads the bytes, and these are text.
      ref: () => dataOf('image/png', Buffer.from('<svg/>')),
    },
    { kind: 'picture' as const, what: 'a recording', ref: () => dataOf('image/png', WEBM) },
    { kind: 'voice' as const, what: 'a picture', ref: () => dataOf('audio/webm', PNG) },
    { kind: 'voice' as const, what: 'an address of the sender’s browser', ref: () => 'blob:x' },
  ])('a $kind naming $what is refused and not delivered', async ({ kind, ref }) => {
    const woman = await clients.loggedIn(WOMAN);
    expect((await sendAs(kind, ref())).code).toBe(ImCode.invalidParams);
    // Asking for her history gives a definite answer, where waiting for a message that must not
    // come would not. It also shows that no copy was stored for her.
    const history = await woman.sdk
      .getMessageManager()
      .getHistoryMessageList({ userID: MAN, count: 10, getType: HistoryGetType.cloudOlder });
    // An undefined result does not equal an empty list, so a failed query cannot pass as "nothing
    // delivered".
    expect(history.data).toEqual([]);
  });

  test('a stored file goes only as its own kind, and only from this server’s host', async () => {
    const picture = await storedAddress('picture', dataOf('image/png', PNG));
    const voice = await storedAddress('voice', dataOf('audio/webm', WEBM));
    // The stored name is looked up within the group the message calls for: a picture's address in
    // a voice message is searched among audio files and not found.
    expect((await sendAs('voice', picture)).code).toBe(ImCode.invalidParams);
    expect((await sendAs('picture', voice)).code).toBe(ImCode.invalidParams);
    // The path and the file name stay valid; just the host differs, so this case rests on the
    // origin check alone.
    const elsewhere = picture.replace(origin(), 'http://elsewhere.example');
    expect((await sendAs('picture', elsewhere)).code).toBe(ImCode.invalidParams);
  });

  describe('addresses inside other kinds', () => {
    const location = (imageUrl: string) =>
      JSON.stringify({ name: '店', address: '路', image_url: imageUrl });
    // The fields are nested under `data`, so these cases also need the check to walk down into
    // objects and not look at the top level alone.
    const gift = (fields: Record<string, string>) =>
      JSON.stringify({
        action: 'gift',
        data: { code: 'star', name: '星星', number: 1, ...fields },
      });

    async function sendOther(elem: 'location' | 'custom', text: string) {
      const sender = await clients.loggedIn(MAN);
      const m = sender.sdk.getMessageManager();
      // Both makers ignore the path that `send` hands them, as the text is already bound here;
      // that is why an empty reference is passed below.
      const make: Make =
        elem === 'location'
          ? () => m.createLocationMessage(text, 120, 30)
          : () => m.createCustomMessage(text);
      return send(sender, make, '');
    }

    test('a map picture stored here and the catalogue’s gift files go through', async () => {
      const picture = await storedAddress('picture', dataOf('image/png', PNG));
      // A map picture is named by its path without the leading slash, "uploads/<name>.png", which
      // the server resolves against its own origin.
      const path = new URL(picture).pathname.slice(1);
      expect((await sendOther('location', location(path))).code).toBe(ImCode.ok);
      // An empty image_url means a location without a map picture, which is allowed.
      expect((await sendOther('location', location(''))).code).toBe(ImCode.ok);
      const catalogue = `${origin()}/gift_img/gift-star.png`;
      // The two fields pass for different reasons: thumb_url is a full address and must be a
      // catalogue file, while "gift-star.svga" has no scheme or leading double slash and counts as
      // plain text.
      const given = gift({ thumb_url: catalogue, url: 'gift-star.svga' });
      expect((await sendOther('custom', given)).code).toBe(ImCode.ok);
      expect((await sendOther('custom', gift({ thumb_url: picture }))).code).toBe(ImCode.ok);
    });

    // A path starting with two slashes resolves to another host, so it is refused by origin. The
    // admin path stays on this host and is refused because it names no stored picture.
    test.each([
      { elem: 'location', what: 'another host', text: () => location('https://evil.example/m') },
      { elem: 'location', what: 'a host-relative path', text: () => location('//evil.example/m') },
      { elem: 'location', what: 'the admin pages', text: () => location('/__admin/sms?phone=1') },
      {
        elem: 'custom',
        what: 'another host',
        text: () => gift({ thumb_url: 'https://evil.example' }),
      },
      {
        elem: 'custom',
        what: 'a script address',
        // Any scheme makes a text count as an address, not just http, and an address with another
        // scheme cannot be one of the server's files.
        text: () => gift({ url: 'javascript:alert(1)' }),
      },
      { elem: 'custom', what: 'a device path', text: () => gift({ thumb_url: 'file:///data/x' }) },
      {
        elem: 'custom',
        what: 'the admin pages',
        // Being on the right host is not enough: the path must belong to a stored upload or a gift
        // file.
        text: () => gift({ url: `${origin()}/__admin/sms` }),
      },
    ] as const)('a $elem message naming $what is refused', async ({ elem, text }) => {
      expect((await sendOther(elem, text())).code).toBe(ImCode.invalidParams);
    });
  });
});
