import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { ChatGifts } from '../../../logic/message/chatGifts';
import { GiftCatalogue } from '../../../logic/message/giftCatalogue';
import type { GiftRecord } from '../../../model/GiftRecord';
import { ElemType, type ImMessage } from '../../../sdk/im/types';
import { CommonUtil } from '../../../util/CommonUtil';
import { MgChatGiftItemPage } from './MgChatGiftItemPage';

const rose: GiftRecord = {
  code: 'rose',
  name: '玫瑰',
  price: 10,
  load_type: 'local',
  type: 'svga',
  thumb_url: 'gift-rose.png',
  url: 'gift-rose.svga',
};

/** A received gift message whose record claims a name, a price and files of its own. */
const received = (code: string): ImMessage =>
  ({
    msgID: `g-${code}`,
    timestamp: 1,
    sender: 'peer',
    userID: 'peer',
    isSelf: false,
    status: 2,
    elemType: ElemType.custom,
    customElem: {
      data: JSON.stringify({
        action: 'gift',
        data: { ...rose, code, name: '金条', price: 999, url: 'gift-car.svga', number: 2 },
      }),
    },
  }) as ImMessage;

let svga: jest.SpiedFunction<typeof CommonUtil.svgaPlay>;
let vap: jest.Mock;
let gifts: ChatGifts;

beforeEach(() => {
  jest.restoreAllMocks();
  GiftCatalogue.getInstance().setItems([rose]);
  svga = jest.spyOn(CommonUtil, 'svgaPlay').mockResolvedValue();
  vap = jest.fn();
  gifts = new ChatGifts();
  gifts.attachVap(vap);
});

async function show(code: string) {
  render(<MgChatGiftItemPage message={received(code)} own={false} logic={{ gifts } as never} />);
  await act(async () => undefined);
  fireEvent.press(screen.getByTestId('chat-bubble-gift'));
}

test('a code in the catalogue shows the catalogue entry with the message count, and plays it', async () => {
  await show('rose');
  expect(screen.getByTestId('chat-bubble-gift-amount')).toHaveTextContent('玫瑰×2(20金币)');
  expect(svga.mock.calls.map((c) => c.slice(1))).toEqual([['local', 'gift-rose.svga']]);
});

test('a code the catalogue does not hold shows only the giver line and plays nothing', async () => {
  await show('gold');
  expect(screen.getByTestId('chat-bubble-gift')).toHaveTextContent('赠送一份礼物给你');
  expect(screen.queryByTestId('chat-bubble-gift-amount')).toBeNull();
  expect(svga).not.toHaveBeenCalled();
  expect(vap).not.toHaveBeenCalled();
});
