import { fireEvent, render, screen, within } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { settle } from '../../../testing/settle';
import { HttpError } from '../../../api/transport/HttpError';
import { RequestUtil, type OnError, type OnSuccess } from '../../../api/transport/RequestUtil';
import { ToastView } from '../ToastView';
import { popupAge, popupHeight, popupPro, popupWeight } from './profilePickers';

const toast = ToastView.getInstance();
let shown: ReactElement[];

const ROW_ID = 'picker-column-0-row-';

function rowElements() {
  return within(screen.getByTestId('picker-column-0')).getAllByTestId(new RegExp(`^${ROW_ID}`));
}

/** The value of the row the first wheel stands at. */
function selected(): string {
  const row = rowElements().find((r) => r.props.accessibilityState?.selected);
  return String(row?.props.testID).slice(ROW_ID.length);
}

function showLast(): void {
  render(shown[shown.length - 1] as ReactElement);
}

beforeEach(() => {
  shown = [];
  jest.spyOn(toast, 'loadAnimationPage').mockImplementation((view) => {
    shown.push(view);
  });
  jest.spyOn(toast, 'dismissDefault').mockImplementation(() => undefined);
  jest.spyOn(toast, 'loading').mockImplementation(() => ({ end: () => undefined }));
  jest.spyOn(toast, 'dismiss').mockImplementation(() => undefined);
  jest.spyOn(toast, 'tips').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

const age = (cb: (v: string) => void, v: string) => popupAge(cb, v, { title: '选择年龄' });

test.each([
  ['age', '', '18', '50', 33, '25', age],
  ['age', '31', '18', '50', 33, '31', age],
  ['height', '', '140cm', '230cm', 91, '175', popupHeight],
  ['height', '182', '140cm', '230cm', 91, '182', popupHeight],
  ['weight', '', '30kg', '180kg', 151, '50', popupWeight],
  ['weight', '999', '30kg', '180kg', 151, '50', popupWeight],
])(
  'the %s wheel opened at %p: %s to %s, %d values, starts at %s',
  (_n, current, first, last, count, start, open) => {
    open(jest.fn(), current);
    showLast();
    const all = rowElements();
    expect(all).toHaveLength(count);
    expect(all[0]).toHaveTextContent(first);
    expect(all[count - 1]).toHaveTextContent(last);
    expect(selected()).toBe(start);
  },
);

test('confirming hands back the value without its suffix; cancelling calls nothing', () => {
  const callback = jest.fn();
  popupHeight(callback, '');
  showLast();
  fireEvent.press(screen.getByTestId('picker-column-0-row-182'));
  fireEvent.press(screen.getByTestId('picker-confirm'));
  expect(callback).toHaveBeenCalledWith('182');

  const cancelled = jest.fn();
  popupAge(cancelled, '30', { title: '选择年龄' });
  showLast();
  expect(screen.getAllByTestId('picker-title').at(-1)).toHaveTextContent('选择年龄');
  fireEvent.press(screen.getAllByTestId('picker-column-0-row-40').at(-1)!);
  fireEvent.press(screen.getAllByTestId('picker-cancel').at(-1)!);
  expect(cancelled).not.toHaveBeenCalled();
});

describe('the profession wheel', () => {
  let request: { params: Record<string, unknown>; ok: OnSuccess; err: OnError } | undefined;

  beforeEach(() => {
    request = undefined;
    jest.spyOn(RequestUtil.getInstance(), 'get').mockImplementation((_path, params, ok, err) => {
      request = { params, ok, err };
    });
  });

  test("loads the gender's list anew and hands back the third item's id as text", async () => {
    const callback = jest.fn();
    popupPro(callback, 2, '', { title: '选择职业' });
    expect(request?.params).toEqual({ gender: '2' });
    request?.ok(
      {
        items: [
          { id: 3, name: '教师' },
          { id: 7, name: '设计师' },
          { id: 12, name: '模特' },
        ],
      },
      '',
    );
    await settle();
    showLast();
    expect(selected()).toBe('教师');
    fireEvent.press(screen.getByTestId('picker-column-0-row-模特'));
    fireEvent.press(screen.getByTestId('picker-confirm'));
    expect(callback).toHaveBeenCalledWith({ id: '12', name: '模特' });

    popupPro(callback, 2, '设计师');
    request?.ok(
      {
        items: [
          { id: 3, name: '教师' },
          { id: 7, name: '设计师' },
        ],
      },
      '',
    );
    await settle();
    showLast();
    expect(selected()).toBe('设计师');
  });

  test.each([
    ['a refused request', () => request?.err(new HttpError('服务器忙', true)), '服务器忙'],
    ['an unreadable answer', () => request?.ok({ items: 'none' }, ''), '网络异常，请稍后重试！'],
  ])('%s shows its tip and opens nothing', async (_name, answer, tip) => {
    const showErrorTip = jest.spyOn(RequestUtil, 'showErrorTip');
    popupPro(jest.fn(), 1, '');
    answer();
    await settle();
    expect(showErrorTip).toHaveBeenCalledWith(expect.objectContaining({ message: tip }));
    expect(shown).toHaveLength(0);
  });
});
