import { useEffect } from 'react';
import { Text, View } from 'react-native';

import type { PendingArgs, RouteName } from '../../config/RouteNames';
import { useRouteArgs, type PageArgs } from '../../toolkit/hooks';
import { Nav } from '../../toolkit/navigation';
import { tr } from '../../toolkit/translate';
import { makeStyles } from '../../util/makeStyles';
import { BaseAppBar } from '../../util/view/BaseAppBar';
import { BasePage } from '../../util/view/BasePage';
import { ToastView } from '../../util/view/ToastView';

export interface PlaceholderOptions<A> {
  /** The app bar title of the page to come (a key of the translation table). */
  title?: string;
  /** The page closes itself at once when its arguments do not pass this test. */
  accepts?: (args: PageArgs<A>) => boolean;
  /** Shown when the page closes for want of arguments. */
  missingTip?: string;
  /** Runs while the page is open; answers its clean-up. */
  whileOpen?: (args: PageArgs<A>) => () => void;
}

/**
 * Stands in for a page that is not built yet: the page scaffold with its title and the back
 * arrow over the route's name, so that whoever opens it can leave it again. A tab (named by its
 * label, not a route path) is just its name: a tab has no way back.
 */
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
    const isTab = !routeName.startsWith('/');
    const name = (
      <View style={styles.box} testID={isTab ? 'placeholder-page' : undefined}>
        <Text style={styles.text} testID="placeholder-name">
          {routeName}
        </Text>
      </View>
    );
    if (isTab) return name;
    const title = options.title ? tr(options.title) : undefined;
    return (
      <BasePage appBar={<BaseAppBar title={title} />} testID="pending-page">
        {name}
      </BasePage>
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
