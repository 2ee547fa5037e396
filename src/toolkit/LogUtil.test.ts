/*
 * Checks the log sink at three points: when buffered lines are written out, that logging stays off
 * the console, and where the log folder lies. Each test starts from a reset sink, as the sink is
 * reached through a shared instance. The folder tests replace the file system's `exists` and
 * `create`, so the outcome does not depend on the disk.
 */
import { Directory, Paths } from 'expo-file-system';

import { ConsoleOutput, LogUtil } from './LogUtil';
import { resetLogSink } from '../testing/appState';

describe('ConsoleOutput', () => {
  beforeEach(() => resetLogSink());

  test('buffers up to ten lines, prepares on the eleventh, flushes after preparation', async () => {
    const sink = ConsoleOutput.instance;
    sink.output(Array.from({ length: 10 }, (_, i) => `line ${i}`));
    expect(sink.initialised).toBe(false);
    expect(sink.buffer).toHaveLength(10);

    sink.output(['line 10']);
    expect(sink.initialised).toBe(true);
    expect(sink.buffer).toHaveLength(11);
    // Preparation finishes asynchronously; these turns let it complete before the next line
    // arrives.
    await Promise.resolve();
    await Promise.resolve();

    sink.output(['line 11']);
    await Promise.resolve();
    expect(sink.buffer).toHaveLength(0);
    // Ten lines, the eleventh and the twelfth end up together in one kept text.
    expect(sink.kept.at(-1)?.split('\n')).toHaveLength(12);
  });

  test('nothing reaches the console', () => {
    const spies = (['log', 'info', 'warn', 'error', 'debug'] as const).map((m) =>
      jest.spyOn(console, m).mockImplementation(() => undefined),
    );
    // Twenty messages go past the ten-line limit tested above.
    for (let i = 0; i < 20; i++) LogUtil.debug(`message ${i}`);
    LogUtil.error('failure');
    spies.forEach((s) => {
      expect(s).not.toHaveBeenCalled();
      s.mockRestore();
    });
  });
});

describe('the log folder', () => {
  beforeEach(() => resetLogSink());
  afterEach(() => jest.restoreAllMocks());

  test.each([
    { name: 'made with its parents when missing', exists: false, made: 1 },
    { name: 'kept when it is there', exists: true, made: 0 },
  ])('is LogConsole under the temporary folder, $name', async ({ exists, made }) => {
    jest.spyOn(Directory.prototype, 'exists', 'get').mockReturnValue(exists);
    const create = jest.spyOn(Directory.prototype, 'create').mockImplementation(() => undefined);
    const sink = ConsoleOutput.instance;
    await sink.initLogPath();
    // Trailing slashes are cut so that the expected path has a single one before `LogConsole`.
    const cache = Paths.cache.uri.replace(/\/+$/, '');
    expect(sink.logPath).toBe(`${cache}/LogConsole/doz.txt`);
    expect(create).toHaveBeenCalledTimes(made);
    if (made) expect(create).toHaveBeenCalledWith(expect.objectContaining({ intermediates: true }));
  });
});
