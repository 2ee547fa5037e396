/*
 * Checks that picture and location bubbles drop what they learnt about one message when the same
 * row is handed another. Each test renders once and then rerenders with a new message, which keeps
 * the component instance and its hooks, as a recycled list row does. No picture is really fetched:
 * the tests call the image's onLoad themselves, then read the drawn size and look for the spinner.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Image } from 'expo-image';

import { Constant } from '../../../config/Constant';
import type { ImMessage } from '../../../sdk/im/types';
import { MgChatImageItemPage, MsgChatLocationItemPage } from './bubbles';

/**
 * A stub with closePanel alone is enough, since no test here presses a bubble.
 */
const logic = { closePanel: () => undefined } as never;

/**
 * Without a size the entry has no width or height, so the bubble must fall back on what it
 * measures or on its default square.
 */
function picture(msgID: string, url: string, size?: { width: number; height: number }): ImMessage {
  return {
    msgID,
    timestamp: 1,
    sender: 'peer',
    userID: 'peer',
    isSelf: false,
    status: 2,
    elemType: 3,
    imageElem: { imageList: [{ type: 0, url, ...size }] },
  };
}

/**
 * Style props nest arrays; flattening and merging in order lets the later entry win, as React
 * Native does.
 */
const box = () => {
  const style = [screen.UNSAFE_getByType(Image).props.style].flat(3);
  return Object.assign({}, ...style) as { width: number; height: number };
};
/**
 * Wrapped in act so that the state set by the load is drawn before the next check.
 */
const loaded = (image: ReturnType<typeof screen.UNSAFE_getByType>, width: number, height: number) =>
  act(() => image.props.onLoad({ source: { width, height } }));
const spinning = () => screen.queryByTestId('chat-bubble-image-loading') !== null;

// Also puts back the real imgDomain getter that the location test replaces.
afterEach(() => jest.restoreAllMocks());

describe('a picture row handed another message', () => {
  test('draws it at its own size, not at the size learnt for the one before', () => {
    const view = render(
      <MgChatImageItemPage
        message={picture('a', 'http://127.0.0.1:8787/uploads/a.jpg')}
        own={false}
        logic={logic}
      />,
    );
    loaded(screen.UNSAFE_getByType(Image), 1080, 1920);
    // The height is cut to 200 and the width follows: 1080 × 200 / 1920 = 112.5.
    expect(box()).toMatchObject({ width: 112.5, height: 200 });

    view.rerender(
      <MgChatImageItemPage
        message={picture('b', 'http://127.0.0.1:8787/uploads/b.jpg', { width: 100, height: 80 })}
        own={false}
        logic={logic}
      />,
    );
    expect(box()).toMatchObject({ width: 100, height: 80 });

    view.rerender(
      <MgChatImageItemPage
        message={picture('c', 'http://127.0.0.1:8787/uploads/c.jpg')}
        own={false}
        logic={logic}
      />,
    );
    // Message c has no size of its own, so it gets the default square, not the 112.5 by 200 of
    // message a.
    expect(box()).toMatchObject({ width: 150, height: 150 });
    expect(spinning()).toBe(true);
  });

  test('a late load of the picture before changes nothing of the next one', () => {
    const view = render(
      <MgChatImageItemPage
        message={picture('a', 'http://127.0.0.1:8787/uploads/a.jpg')}
        own={false}
        logic={logic}
      />,
    );
    // The handler is taken before the rerender and called after it, which plays a load event that
    // arrives too late.
    const before = screen.UNSAFE_getByType(Image).props.onLoad;
    view.rerender(
      <MgChatImageItemPage
        message={picture('b', 'http://127.0.0.1:8787/uploads/b.jpg')}
        own={false}
        logic={logic}
      />,
    );
    act(() => before({ source: { width: 1080, height: 1920 } }));
    expect(box()).toMatchObject({ width: 150, height: 150 });
    expect(spinning()).toBe(true);
  });
});

test('a location row handed another message shows the spinner until its own map loads', () => {
  // Gives the relative map paths a domain to be joined to.
  jest.spyOn(Constant, 'imgDomain', 'get').mockReturnValue('https://img.invalid/');
  // Reuses the picture message but swaps its element; desc is a JSON string because the bubble
  // parses it.
  const place = (msgID: string, image: string): ImMessage => ({
    ...picture(msgID, ''),
    elemType: 7,
    imageElem: undefined,
    locationElem: {
      desc: JSON.stringify({ name: msgID, address: '', image_url: image }),
      longitude: 1,
      latitude: 2,
    },
  });
  const view = render(
    <MsgChatLocationItemPage message={place('a', '/maps/a.png')} own={false} logic={logic} />,
  );
  loaded(screen.UNSAFE_getByType(Image), 200, 100);
  expect(screen.queryByTestId('chat-bubble-location-loading')).toBeNull();
  view.rerender(
    <MsgChatLocationItemPage message={place('b', '/maps/b.png')} own={false} logic={logic} />,
  );
  expect(screen.getByTestId('chat-bubble-location-loading')).toBeTruthy();
});
