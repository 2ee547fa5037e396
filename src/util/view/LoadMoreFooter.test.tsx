/*
 * Checks the footer that CommonView.buildMore returns for a paged list: which of its three states
 * shows, and how the end text is styled.
 */
import { render, screen } from '@testing-library/react-native';

import { AdaptUtil } from '../AdaptUtil';
import { CommonView } from './CommonView';
import { setWindowWidth } from '../../testing/appState';

beforeEach(() => setWindowWidth(375));

/**
 * Returns the ids of all the footer states on screen, so comparing with a one-item list also
 * proves that the other two are absent.
 */
const shown = () =>
  ['list-footer-loading', 'list-footer-more', 'list-footer-end'].filter((id) =>
    screen.queryByTestId(id),
  );

test.each`
  hasMore  | loading  | only
  ${true}  | ${true}  | ${'list-footer-loading'}
  ${false} | ${true}  | ${'list-footer-loading'}
  ${true}  | ${false} | ${'list-footer-more'}
  ${false} | ${false} | ${'list-footer-end'}
`('hasMore $hasMore, loading $loading: $only', ({ hasMore, loading, only }) => {
  render(CommonView.buildMore(hasMore, loading));
  expect(shown()).toEqual([only]);
  // While more pages remain and none is loading, the footer is a box without children.
  if (only === 'list-footer-more') expect(screen.toJSON()).toMatchObject({ children: null });
});

test('the end text is grey by default, or in the caller style with the caller padding', () => {
  const view = render(CommonView.buildMore(false, false));
  expect(screen.getByText('已加载全部内容')).toHaveStyle({ color: 'rgba(173,173,173,1)' });
  // The default padding is 60 design units, 30 at this width, while a caller's padding is used
  // unscaled: 8 stays 8.
  expect(screen.toJSON()).toHaveStyle({ paddingVertical: AdaptUtil.px(60) });
  view.rerender(
    CommonView.buildMore(false, false, { padding: 8, textStyle: { color: '#123456' } }),
  );
  expect(screen.getByText('已加载全部内容')).toHaveStyle({ color: '#123456' });
  expect(screen.toJSON()).toHaveStyle({ paddingVertical: 8 });
});
