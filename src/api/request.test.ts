/*
 * Checks the two layers between a page and the server: the typed calls, which turn each outcome of
 * a request into a result, and `withFeedback`, which shows indicators and tips around such a
 * result. The first group starts a call, then settles the recorded request by hand and looks at
 * the result. The second skips requests altogether and feeds ready results in, comparing the order
 * of what was shown.
 */
import * as z from '../model/zod';
import { recordToasts } from '../testing/popups';
import { recordRequests } from '../testing/requests';
import { HttpError, HttpErrorText } from './transport/HttpError';
import { withFeedback, type FeedbackOptions } from '../util/view/withFeedback';
import { apiGet, apiPost } from './request';
import { isMalformedAnswer } from './result';

/**
 * `z.object` drops keys it does not name, which is why `extra` is gone from the first test's data.
 */
const Answer = z.object({ items: z.array(z.number()) });

beforeEach(() => jest.restoreAllMocks());

describe('the request layer', () => {
  test('a success hands over the parsed data and the server message', async () => {
    const requests = recordRequests();
    const pending = apiGet('/x/list', { page: 1 }, Answer);
    // The request is made while the promise is being built, so it is recorded before anything is
    // awaited.
    expect(requests.map((r) => [r.method, r.path, r.params])).toEqual([
      ['get', '/x/list', { page: 1 }],
    ]);
    requests[0]!.succeed({ items: [1, 2], extra: true }, '好了');
    await expect(pending).resolves.toEqual({ ok: true, data: { items: [1, 2] }, msg: '好了' });
  });

  test('an answer that does not parse is a failed result, not a throw', async () => {
    const requests = recordRequests();
    const pending = apiPost('/x/save', {}, Answer);
    requests[0]!.succeed({ items: 'none' });
    const result = await pending;
    expect(result.ok).toBe(false);
    // `!result.ok &&` lets the compiler see `error`; on a success it would yield false and fail
    // the comparison.
    expect(!result.ok && [result.error.message, result.error.refused]).toEqual([
      HttpErrorText.unreadable,
      false,
    ]);
    expect(isMalformedAnswer(result)).toBe(true);
  });

  test('a reading step that throws is a failed result too', async () => {
    const requests = recordRequests();
    // An error thrown inside a transform escapes `safeParse`, so this case reaches the `catch` in
    // `parse`.
    const throwing = z.pipe(
      z.unknown(),
      z.transform(() => {
        throw new Error('bad');
      }),
    );
    const pending = apiGet('/x/list', {}, throwing);
    requests[0]!.succeed({});
    expect(isMalformedAnswer(await pending)).toBe(true);
  });

  test('a refusal keeps its message and its refused mark', async () => {
    const requests = recordRequests();
    const pending = apiPost('/x/save', {}, Answer);
    requests[0]!.refuse('不行');
    const result = await pending;
    expect(!result.ok && [result.error.message, result.error.refused]).toEqual(['不行', true]);
    // A refusal keeps the error it came with and is never wrapped as a malformed answer.
    expect(isMalformedAnswer(result)).toBe(false);
  });
});

describe('the feedback around a call', () => {
  const refused = new HttpError('不行', true);
  // The table's callbacks are built before any test runs, so they look this variable up when
  // called.
  let recorded: string[] = [];
  test.each<{ name: string; options: FeedbackOptions; ok: boolean; shown: string[] }>([
    {
      name: 'loading, success',
      options: { loading: true },
      ok: true,
      shown: ['loading', 'dismiss'],
    },
    {
      name: 'loading, success with its message',
      options: { loading: true, successTip: true },
      ok: true,
      shown: ['loading', 'dismiss', 'tip 完成'],
    },
    {
      name: 'loading, failure: the common tip',
      options: { loading: true },
      ok: false,
      shown: ['loading', 'dismiss', 'tip 不行'],
    },
    {
      name: 'loading, failure: only the dismissal',
      options: { loading: true, error: 'dismiss' },
      ok: false,
      shown: ['loading', 'dismiss'],
    },
    {
      name: 'an indicator shown before: closed on success, no second one',
      options: { loading: { end: () => void recorded.push('end') } },
      ok: true,
      shown: ['end'],
    },
    {
      name: 'an indicator shown before: closed on a silent failure too',
      options: { loading: { end: () => void recorded.push('end') }, error: 'silent' },
      ok: false,
      shown: ['end'],
    },
    {
      name: 'loading, silent failure: the indicator still closes',
      options: { loading: true, error: 'silent' },
      ok: false,
      shown: ['loading', 'dismiss'],
    },
    {
      name: 'a step that comes before the dismissal',
      options: { loading: true, beforeDismiss: () => void recorded.push('step') },
      ok: true,
      shown: ['loading', 'step', 'dismiss'],
    },
    {
      name: 'a reaction chosen by the error',
      options: { loading: true, error: (e) => (e.refused ? 'dismiss' : 'tip') },
      ok: false,
      shown: ['loading', 'dismiss'],
    },
    { name: 'silent failure', options: { error: 'silent' }, ok: false, shown: [] },
    { name: 'no loading, success', options: {}, ok: true, shown: [] },
  ])('$name', async ({ options, ok, shown }) => {
    const toasts = recordToasts();
    // One array takes both the toasts and the callbacks' own entries, so 'step' can be seen to
    // fall between 'loading' and 'dismiss'.
    recorded = toasts;
    const result = ok
      ? { ok: true as const, data: 1, msg: '完成' }
      : { ok: false as const, error: refused };
    // `toBe` asks for the very same result object, not a copy.
    await expect(withFeedback(Promise.resolve(result), options)).resolves.toBe(result);
    expect(toasts).toEqual(shown);
  });
});
