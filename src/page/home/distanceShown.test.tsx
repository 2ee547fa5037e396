/*
 * Checks that four different views of a feed card show its distance the same way. Each view is a
 * row of `views`, and the tests run over that table with distances given as a number, as text, and
 * not at all.
 */
import { render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { type FeedCard, FeedCardSchema } from '../../model/FeedCard';
import { CompMateBeckoningPage } from '../components/CompMateBeckoningPage';
import { FeedGridCard, FeedRow } from './feedViews';
import { SearchRow } from './HomeSearchPage';

/**
 * Goes through the real schema, so text and null distances are converted as they would be for
 * server data. `fields` is spread last and can replace a default.
 */
const card = (fields: Record<string, unknown>): FeedCard =>
  FeedCardSchema.parse({
    user_id: 5,
    nickname: '苏晚',
    avatar: 'a.png',
    gender: 2,
    online_status: 1,
    timeline: '3分钟前',
    age: 26,
    height: 165,
    ...fields,
  }) as FeedCard;

const none = () => undefined;
/**
 * Name for the test title, how to draw the card, and the test id of the element that holds the
 * distance.
 */
const views: [string, (c: FeedCard) => ReactElement, string][] = [
  ['a feed row', (c) => <FeedRow card={c} onOpen={none} onChat={none} />, 'feed-distance'],
  ['a feed card', (c) => <FeedGridCard card={c} width={160} onOpen={none} />, 'feed-distance'],
  ['a search row', (c) => <SearchRow card={c} />, 'search-activity'],
  [
    'the beckoning card',
    (c) => (
      <CompMateBeckoningPage
        userInfo={c}
        hasSocialAccount={{}}
        ownAvatar=""
        close={none}
        onChat={none}
        onSocialAccount={none}
      />
    ),
    'mate-beckoning-details',
  ],
];

describe.each(views)('%s', (_name, view, testID) => {
  test.each([
    [{ distance: 3.2 }, '3.2km'],
    [{ distance: '0.8' }, '0.8km'],
  ])('shows the distance %p as %p', async (fields, shown) => {
    render(view(card(fields)));
    // `exact: false` accepts a part of the text, since the element may hold more than the
    // distance. `findByTestId` waits, which suits content that is drawn after the first render.
    expect(await screen.findByTestId(testID)).toHaveTextContent(shown, { exact: false });
  });

  test.each([{}, { distance: '' }, { distance: null }])(
    'without a distance %p shows no km',
    async (fields) => {
      render(view(card(fields)));
      // The element has to be found first, so a view that drew nothing fails here instead of
      // passing for lack of "km".
      expect(await screen.findByTestId(testID)).not.toHaveTextContent('km', { exact: false });
    },
  );
});
