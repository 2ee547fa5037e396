/*
 * Guards the rule that sizes wait until after module loading, and the caching that allows it. The
 * first test loads the view modules and watches the scale; the second reads one sheet at several
 * window widths and counts its builds.
 */
import { readdirSync } from 'node:fs';
import { join, relative } from 'node:path';

import { makeStyles } from './makeStyles';
import { setWindowWidth } from '../testing/appState';

const ROOT = join(__dirname, '..', '..');

/** Every module that draws: the application object, pages and shared widgets. */
function viewModules(): string[] {
  const found: string[] = [join(ROOT, 'App.tsx'), join(ROOT, 'Splash.tsx')];
  const walk = (dir: string) => {
    for (const entry of readdirSync(dir, { withFileTypes: true })) {
      const path = join(dir, entry.name);
      if (entry.isDirectory()) walk(path);
      else if (/\.tsx$/.test(entry.name) && !/\.(test|web)\.tsx$/.test(entry.name))
        found.push(path);
    }
  };
  for (const dir of ['src/page', 'src/util/view', 'src/sdk']) walk(join(ROOT, dir));
  return found;
}

describe('makeStyles', () => {
  afterEach(() => setWindowWidth());

  test('loading every page and widget computes no size', () => {
    /* eslint-disable @typescript-eslint/no-require-imports -- each module is loaded, then the scale read */
    const loaded: string[] = [];
    // The isolated registry gives the views loaded here a new AdaptUtil, so a scale set by earlier
    // code cannot show up. Reading it after each module lets the error name the first one that
    // computed a size.
    jest.isolateModules(() => {
      for (const path of viewModules()) {
        require(path);
        loaded.push(relative(ROOT, path));
        const fresh = require('./AdaptUtil') as typeof import('./AdaptUtil');
        if (fresh.AdaptUtil.scale !== undefined)
          throw new Error(`${loaded.at(-1)} computed a size`);
      }
    });
    /* eslint-enable @typescript-eslint/no-require-imports */
    expect(loaded).toContain('src/page/LoginPage.tsx');
  });

  test('the sheet is built at the first read, once, and again when the scale changes', () => {
    const build = jest.fn((px: (n: number) => number) => ({ row: { height: px(100) } }));
    const styles = makeStyles(build);
    expect(build).not.toHaveBeenCalled();

    setWindowWidth(375);
    expect(styles.row.height).toBe(50);
    expect(styles.row.height).toBe(50);
    expect(build).toHaveBeenCalledTimes(1);
    // Goes through the proxy's ownKeys and descriptor traps, as its target is an empty object.
    expect(Object.keys(styles)).toEqual(['row']);

    // The height is 50 again, yet this read builds a new sheet: one build for each of the three
    // widths.
    setWindowWidth(600);
    expect(styles.row.height).toBe(50);
    setWindowWidth(500);
    expect(styles.row.height).toBeCloseTo(66.67, 1);
    expect(build).toHaveBeenCalledTimes(3);
  });
});
