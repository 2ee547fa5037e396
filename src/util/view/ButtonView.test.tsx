/*
 * Renders the elements that ButtonView's functions return and checks their size, text colour,
 * gradient and response to a tap. Sizes are read from the resolved styles, so they include the
 * scaling from design units to the window's width. Taps go through the test id on the Pressable,
 * with a jest mock as callback to count them.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { ButtonView } from './ButtonView';
import { GradientFill } from './GradientFill';
import { setWindowWidth } from '../../testing/appState';

// At 375 wide a design unit is half a logical pixel, so the expected numbers are halves: height 88
// gives 44, corners 86 give 43, text 30 gives 15.
beforeEach(() => setWindowWidth(375));

/**
 * Reads the native gradient property from the View inside GradientFill; it is undefined while no
 * gradient string has been set.
 */
const gradient = () =>
  StyleSheet.flatten(screen.UNSAFE_getByType(GradientFill).findByType(View).props.style)
    .experimental_backgroundImage;

describe('ButtonView', () => {
  test('primary with no options is px88 high with px86 corners and px30 white text', () => {
    render(ButtonView.primary('登录', jest.fn(), { testID: 'btn' }));
    expect(screen.getByTestId('btn')).toHaveStyle({ height: 44, borderRadius: 43 });
    expect(screen.getByText('登录')).toHaveStyle({ fontSize: 15, color: '#FFFFFF' });
  });

  test('primary disabled turns pale and ignores taps; enabled again restores both', () => {
    const onTap = jest.fn();
    const { rerender } = render(
      ButtonView.primary('登录', onTap, { disabled: true, testID: 'btn' }),
    );
    expect(gradient()).toBe(
      'linear-gradient(90deg, rgba(251,84,101,0.1) 0%, rgba(255,167,193,0.1) 100%)',
    );
    expect(screen.getByText('登录')).toHaveStyle({ color: '#FD377880' });
    fireEvent.press(screen.getByTestId('btn'));
    expect(onTap).not.toHaveBeenCalled();

    // The same mock is reused, so one call in total also proves that the earlier disabled press
    // left nothing behind.
    rerender(ButtonView.primary('登录', onTap, { testID: 'btn' }));
    expect(gradient()).toBe(
      'linear-gradient(90deg, rgba(250,83,100,1) 0%, rgba(255,35,133,1) 100%)',
    );
    expect(screen.getByText('登录')).toHaveStyle({ color: '#FFFFFF' });
    fireEvent.press(screen.getByTestId('btn'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  test('yellow runs across the corners, so its gradient is drawn once the box is measured', () => {
    render(ButtonView.yellow('发布', jest.fn()));
    expect(gradient()).toBeUndefined();
    const fill = screen.UNSAFE_getByType(GradientFill).findByType(View);
    fireEvent(fill, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 200, height: 200 } } });
    // In a 200 by 200 box the gradient runs from (0, 100) to (300, 200). Its slope of 100 in 300
    // adds 18.4349 degrees to CSS's 90 for rightward. CSS measures its stops along a line about
    // 253 long, on which those ends fall at 12.5% and 137.5%.
    expect(gradient()).toBe(
      'linear-gradient(108.4349deg, rgba(254,204,69,1) 12.5%, rgba(255,138,0,1) 137.5%)',
    );
  });

  test.each<[string, (onTap: () => void) => ReactElement]>([
    ['transparent', (onTap) => ButtonView.transparent('发送', onTap, { testID: 'btn' })],
    ['yellow', (onTap) => ButtonView.yellow('发送', onTap, { testID: 'btn' })],
    ['secondary', (onTap) => ButtonView.secondary('发送', onTap, { testID: 'btn' })],
  ])('%s runs its callback on a tap', (_name, build) => {
    const onTap = jest.fn();
    render(build(onTap));
    fireEvent.press(screen.getByTestId('btn'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  test('transparent disabled shows grey text whatever its style says, and does nothing', () => {
    const onPressed = jest.fn();
    render(
      ButtonView.transparent('获取验证码', onPressed, {
        disabled: true,
        style: { color: 'red', fontSize: 13 },
        testID: 'btn',
      }),
    );
    expect(screen.getByText('获取验证码')).toHaveStyle({
      color: 'rgba(173,173,173,1)',
      fontSize: 13,
    });
    fireEvent.press(screen.getByTestId('btn'));
    expect(onPressed).not.toHaveBeenCalled();
  });
});
