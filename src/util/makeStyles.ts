import { StyleSheet } from 'react-native';

import { AdaptUtil } from './AdaptUtil';

type NamedStyles<T> = StyleSheet.NamedStyles<T>;

/**
 * A style sheet built on first use instead of when its module loads: sizes go through
 * `AdaptUtil.px`, whose scale is fixed by the first build of the application, so nothing may
 * compute one while modules are still being evaluated. The sheet is rebuilt only if the scale
 * changes (tests that switch the window width).
 *
 *   const styles = makeStyles((px) => ({ row: { height: px(88), color: Style.text } }));
 *   ... <View style={styles.row} />   // read in a render, never at module level
 */
export function makeStyles<T extends NamedStyles<T>>(build: (px: (n: number) => number) => T): T {
  let sheet: T | undefined;
  let builtFor: number | undefined;
  const current = (): T => {
    if (sheet === undefined || builtFor !== AdaptUtil.scale) {
      sheet = StyleSheet.create(build(AdaptUtil.px));
      builtFor = AdaptUtil.scale;
    }
    return sheet;
  };
  return new Proxy({} as T, {
    get: (_, key) => current()[key as keyof T],
    has: (_, key) => key in current(),
    ownKeys: () => Reflect.ownKeys(current()),
    getOwnPropertyDescriptor: (_, key) => {
      const descriptor = Reflect.getOwnPropertyDescriptor(current(), key);
      return descriptor && { ...descriptor, configurable: true };
    },
  });
}
