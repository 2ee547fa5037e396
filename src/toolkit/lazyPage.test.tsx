/*
 * Covers the ways a lazy page gets its component: waiting for the loader, taking it from `ready`,
 * or using what a preload stored. The loader's promise is controlled in each test, so the drawing
 * before and after it settles can be told apart.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { lazyPage } from './lazyPage';

const Page = ({ label }: { label: string }) => <Text>{label}</Text>;
const Waiting = () => <Text>waiting</Text>;

test('the stand-in shows until the module is there, then the page', async () => {
  let arrive: (page: typeof Page) => void = () => undefined;
  // The first render calls the loader, and only then does `arrive` become the real resolver.
  const Lazy = lazyPage(() => new Promise<typeof Page>((done) => (arrive = done)), {
    fallback: Waiting,
  });
  render(<Lazy label="page" />);
  expect(screen.getByText('waiting')).toBeTruthy();
  await act(async () => arrive(Page));
  expect(screen.getByText('page')).toBeTruthy();
});

test('a page whose module is already there draws at once, without the stand-in', () => {
  // This promise never settles, so only `ready` can supply the page.
  const load = jest.fn(() => new Promise<typeof Page>(() => undefined));
  const Lazy = lazyPage(load, { ready: () => Page, fallback: Waiting });
  render(<Lazy label="page" />);
  expect(screen.getByText('page')).toBeTruthy();
  expect(screen.queryByText('waiting')).toBeNull();
  expect(load).not.toHaveBeenCalled();
});

test('a load that failed is tried again by the next preload', async () => {
  const load = jest
    .fn<Promise<typeof Page>, []>()
    .mockRejectedValueOnce(new Error('offline'))
    .mockResolvedValueOnce(Page);
  const Lazy = lazyPage(load);
  await expect(Lazy.preload()).rejects.toThrow('offline');
  await expect(Lazy.preload()).resolves.toBeUndefined();
  // The second preload stored the page, so this draws at once without a third load.
  render(<Lazy label="page" />);
  expect(screen.getByText('page')).toBeTruthy();
  expect(load).toHaveBeenCalledTimes(2);
});
