/*
 * Checks, with a load that fails once, that a failure is forgotten while a success is shared.
 */
import { sharedUntilFailure } from './sharedUntilFailure';

test('one load for every caller until it fails, then a new one', async () => {
  const load = jest
    .fn<Promise<number>, []>()
    .mockRejectedValueOnce(new Error('offline'))
    .mockResolvedValue(7);
  const get = sharedUntilFailure(load);
  await expect(get()).rejects.toThrow('offline');
  const [a, b] = await Promise.all([get(), get()]);
  expect([a, b, await get()]).toEqual([7, 7, 7]);
  // One failed load and one shared by the three later calls make two.
  expect(load).toHaveBeenCalledTimes(2);
});
