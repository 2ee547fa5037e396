/*
 * Checks the update card in two steps: first the function that turns a raw record into an offer or
 * undefined, then the card rendered from such an offer. One record serves as the base for several
 * table rows, which override single fields. The card tests spy on the link opener and the popup
 * service, so no address is opened and no popup has to be shown.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { ToastView } from '../../util/view/ToastView';
import { UPDATE_VERSION_GROUP_KEY, updateOfferOf } from '../../util/view/updateOffer';
import { CompUpdateVersionPage } from './CompUpdateVersionPage';

afterEach(() => jest.restoreAllMocks());

const record = { update: 1, latest: '2.0.1', notes: '更快', url: 'https://dl/app' };

test.each([
  ['update 0', { ...record, update: 0 }, undefined],
  ['no update', { latest: '2', notes: '', url: '' }, undefined],
  ['a number for latest', { ...record, latest: 2 }, undefined],
  ['an empty record', {}, undefined],
  [
    'force 1',
    { ...record, force: 1 },
    { latest: '2.0.1', notes: '更快', url: 'https://dl/app', cancellable: false },
  ],
  [
    'no force',
    record,
    { latest: '2.0.1', notes: '更快', url: 'https://dl/app', cancellable: true },
  ],
])('%s: %p', (_name, given, offer) => {
  // toEqual ignores keys whose value is undefined, so a row compares the defined fields of the
  // offer only.
  expect(updateOfferOf(given)).toEqual(offer);
});

test('a forced card has no way to dismiss it; the upgrade opens the address each tap', () => {
  // The opener rejects here, so the failed first tap must neither remove the card nor block the
  // second one.
  const open = jest.spyOn(Linking, 'openURL').mockRejectedValue(new Error('no handler'));
  render(
    <CompUpdateVersionPage latest="2.0.1" notes="更快" url="https://dl/app" cancellable={false} />,
  );
  expect(screen.getByTestId('update-latest')).toHaveTextContent('V2.0.1');
  expect(screen.queryByTestId('update-close')).toBeNull();
  expect(screen.queryByTestId('update-later')).toBeNull();
  fireEvent.press(screen.getByTestId('update-now'));
  fireEvent.press(screen.getByTestId('update-now'));
  expect(open).toHaveBeenCalledTimes(2);
  expect(screen.getByTestId('update-version-page')).toBeTruthy();
});

test.each(['update-close', 'update-later'])("%s closes the card's group", (control) => {
  // The spy reaches the card only because getInstance hands both sides the same object.
  const dismiss = jest
    .spyOn(ToastView.getInstance(), 'dismissDefault')
    .mockImplementation(() => undefined);
  render(<CompUpdateVersionPage latest="2.0.1" notes="" url="" cancellable />);
  fireEvent.press(screen.getByTestId(control));
  expect(dismiss).toHaveBeenCalledWith(UPDATE_VERSION_GROUP_KEY);
});
