import { useEffect } from 'react';
import { Text, View } from 'react-native';

import type { PendingArgs, RouteName } from '../../config/RouteNames';
import { useRouteArgs, type PageArgs } from '../../toolkit/hooks';
import { Nav } from '../../toolkit/navigation';
import { tr } from '../../toolkit/translate';
import { makeStyles } from '../../util/makeStyles';
import { ToastView } from '../../util/view/ToastView';

export interface PlaceholderOptions<A> {
  /** The page closes itself at once when its arguments do not pass this test. */
  accepts?: (args: PageArgs<A>) => boolean;
  /** Shown when the page closes for want of arguments. */
  missingTip?: string;
  /** Runs while the page is open; answers its clean-up. */
  whileOpen?: (args: PageArgs<A>) => () => void;
}

/** Stands in for a page (or a tab, by its label) that is not built yet: shows the name. */
export function makePlaceholderPage<A = PendingArgs>(
  routeName: RouteName<A, unknown> | string,
  options: PlaceholderOptions<A> = {},
) {
  function PlaceholderPage() {
    const args = useRouteArgs(routeName as RouteName<A, unknown>);
    const accepted = options.accepts ? options.accepts(args) : true;
    useEffect(() => {
      if (!accepted) {
        if (options.missingTip) ToastView.getInstance().tips(tr(options.missingTip));
        Nav.back();
        return undefined;
      }
      return options.whileOpen?.(args);
    }, [accepted, args]);
    return (
      <View style={styles.box} testID="placeholder-page">
        <Text style={styles.text}>{routeName}</Text>
      </View>
    );
  }
  PlaceholderPage.displayName = `Placeholder(${routeName})`;
  return PlaceholderPage;
}

/** The root route's page: an empty box. */
export function EmptyPage() {
  return <View style={styles.empty} testID="empty-page" />;
}

const styles = makeStyles(() => ({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#fff' },
  text: { fontSize: 16, color: '#333' },
  empty: { flex: 1, backgroundColor: '#fff' },
}));
