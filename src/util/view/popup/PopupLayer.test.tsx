import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { ToastView } from '../ToastView';
import { PopupLayer } from './PopupLayer';
import { clearPopups, resetAppState } from '../../../testing/appState';

const toast = ToastView.getInstance();

function run(ms = 0): void {
  act(() => {
    jest.advanceTimersByTime(ms);
  });
}

beforeEach(() => {
  jest.useFakeTimers();
  resetAppState();
  render(<PopupLayer />);
});

afterEach(() => {
  act(() => clearPopups());
  jest.useRealTimers();
});

test.each([
  { name: 'no labels', options: {}, cancel: '取消', ok: '确定' },
  {
    name: 'own labels',
    options: { cancelLabel: '再想想', okLabel: '去开启' },
    cancel: '再想想',
    ok: '去开启',
  },
  { name: 'showCancel false', options: { showCancel: false }, cancel: undefined, ok: '确定' },
])('confirm card with $name', ({ options, cancel, ok }) => {
  act(() => toast.popups('开启定位？', options));
  run();
  within(screen.getByTestId('toast-confirm-ok')).getByText(ok);
  if (cancel === undefined) {
    expect(screen.queryByTestId('toast-confirm-cancel')).toBeNull();
  } else {
    within(screen.getByTestId('toast-confirm-cancel')).getByText(cancel);
  }
});

test('OK closes the card, then runs the callback', () => {
  const okCallback = jest.fn();
  act(() => toast.popups('删除？', { title: '提示', okCallback }));
  run();
  expect(screen.getByText('提示')).toBeTruthy();

  fireEvent.press(screen.getByTestId('toast-confirm-ok'));
  expect(okCallback).toHaveBeenCalledTimes(1);
  run();
  expect(screen.queryByTestId('toast-confirm')).toBeNull();
});

test('an option sheet of no labels shows only the cancel row', () => {
  act(() => toast.pullUpSelect(() => {}, []));
  run();
  expect(screen.getByTestId('toast-sheet-cancel')).toBeTruthy();
  expect(screen.queryByTestId('toast-sheet-row-0')).toBeNull();

  fireEvent.press(screen.getByTestId('toast-sheet-cancel'));
  run(300);
  expect(screen.queryByTestId('toast-sheet-cancel')).toBeNull();
});

test('a sheet row closes the sheet and reports its index and label', () => {
  const picked = jest.fn();
  const labels = ['拍照', '相册'];
  act(() => toast.pullUpSelect(picked, labels, { title: '选择' }));
  run(300);
  fireEvent.press(screen.getByTestId('toast-sheet-row-1'));
  expect(picked).toHaveBeenCalledWith(1, '相册');
  expect(labels).toEqual(['拍照', '相册']);
  run(300);
  expect(screen.queryByText('选择')).toBeNull();
});

test('a tip shows its text and goes by itself', () => {
  act(() => toast.tips('保存成功'));
  run();
  expect(within(screen.getByTestId('toast-tip')).getByText('保存成功')).toBeTruthy();
  run(2000 + 256);
  expect(screen.queryByTestId('toast-tip')).toBeNull();
});

test.each([
  { name: 'a short message whole', text: '验证码错误', shown: '验证码错误' },
  {
    name: 'a message of a megabyte cut to a few lines',
    text: '错'.repeat(1024 * 1024),
    shown: `${'错'.repeat(200)}…`,
  },
])('a tip shows $name', ({ text, shown }) => {
  act(() => toast.tips(text));
  run();
  const label = within(screen.getByTestId('toast-tip')).getByText(shown);
  expect(label.props.numberOfLines).toBe(4);
});
