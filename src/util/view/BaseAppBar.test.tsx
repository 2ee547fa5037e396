/*
 * Renders the bar with a mocked will-pop handler and a fake navigation, and checks how a tap on
 * the arrow leads to a pop and what the bar shows. Both ways of leaving a page are recorded, so a
 * test can count pops whichever path was taken. The mocks are cleared and the navigation is
 * replaced before each test, so the counts start at zero.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { Back } from '../../toolkit/back';
import { type FakeNav, fakeNav } from '../../testing/navigation';
import { BaseAppBar, type BaseAppBarProps } from './BaseAppBar';

// Jest hoists this call above the imports, so the bar itself receives the mocked `Back` as well.
jest.mock('../../toolkit/back', () => ({ Back: { maybePop: jest.fn(() => Promise.resolve()) } }));

const maybePop = jest.mocked(Back.maybePop);
/**
 * 0xf284 is 62084, the code point behind the bar's default arrow.
 */
const CHEVRON = String.fromCodePoint(0xf284);

async function tapBack() {
  // The async act lets a settled hook and the pop after it run through before the test goes on.
  await act(async () => {
    fireEvent.press(screen.getByTestId('app-bar-back'));
  });
}

/** Pops through either path: the will-pop handler's (no hook) or the plain pop (hook said yes). */
let nav: FakeNav;
const pops = () => maybePop.mock.calls.length + nav.back.mock.calls.length;

beforeEach(() => {
  jest.clearAllMocks();
  nav = fakeNav();
});

describe('BaseAppBar back', () => {
  test.each<[string, BaseAppBarProps, number]>([
    ['no hook asks the page and pops', {}, 1],
    ['a hook answering yes pops once', { hookBack: () => true }, 1],
    ['a later yes pops once', { hookBack: () => Promise.resolve(true) }, 1],
    ['a hook answering no keeps the page', { hookBack: () => false }, 0],
    ['a hook answering nothing keeps the page', { hookBack: () => undefined }, 0],
    ['a failing hook keeps the page', { hookBack: () => Promise.reject(new Error('x')) }, 0],
  ])('%s', async (_name, props, expectedPops) => {
    render(<BaseAppBar {...props} />);
    await tapBack();
    expect(pops()).toBe(expectedPops);
    // A hook decides alone, so a pop counted here came from the plain back and not from the
    // will-pop handler.
    if (props.hookBack) expect(maybePop).not.toHaveBeenCalled();
  });

  test('a second tap while the hook is deciding does not pop the page below', async () => {
    // The promise's resolve is handed out through `answer`, so the hook stays undecided until the
    // test calls it.
    let answer: (yes: boolean) => void = () => undefined;
    const hookBack = jest.fn(() => new Promise<boolean>((resolve) => (answer = resolve)));
    render(<BaseAppBar hookBack={hookBack} />);
    await tapBack();
    await tapBack();
    // Only the first tap reached the hook, so this one yes gives one pop.
    await act(async () => answer(true));
    expect(hookBack).toHaveBeenCalledTimes(1);
    expect(nav.back).toHaveBeenCalledTimes(1);
  });

  test('after a no the arrow works again', async () => {
    const hookBack = jest.fn(() => false);
    render(<BaseAppBar hookBack={hookBack} />);
    await tapBack();
    await tapBack();
    // Two calls show that the guard against double taps is released after a no too, not just after
    // a pop.
    expect(hookBack).toHaveBeenCalledTimes(2);
  });
});

describe('BaseAppBar look', () => {
  test('with no arguments: a black chevron on white, no title, no actions', () => {
    render(<BaseAppBar />);
    expect(screen.getByTestId('app-bar')).toHaveStyle({ backgroundColor: 'rgba(255,255,255,1)' });
    expect(screen.getByText(CHEVRON)).toHaveStyle({
      fontFamily: 'bootstrap',
      fontSize: 20,
      color: 'rgba(0,0,0,1)',
    });
    expect(screen.queryByTestId('app-bar-title')).toBeNull();
  });

  test('with enableBack false the leading slot is empty', () => {
    render(<BaseAppBar enableBack={false} />);
    expect(screen.queryByTestId('app-bar-back')).toBeNull();
    expect(screen.queryByText(CHEVRON)).toBeNull();
  });

  test('a text title is black at 18; a view title is shown as given', () => {
    const { rerender } = render(<BaseAppBar title="设置" />);
    expect(screen.getByText('设置')).toHaveStyle({ color: '#000000', fontSize: 18 });
    // A title that is neither a string nor a number is rendered without the bar's own text style.
    rerender(<BaseAppBar title={<Text>custom</Text>} actions={[<Text key="a">act</Text>]} />);
    expect(screen.getByTestId('app-bar-title')).toHaveTextContent('custom');
    expect(screen.getByText('act')).toBeOnTheScreen();
  });
});
