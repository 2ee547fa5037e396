/*
 * Reads a title and an address from the route's arguments and shows the web view under the app
 * bar, or an error text when the address fails the check. A spinner lies over the web view until
 * the page reports full progress.
 */
import { useState, type ReactElement } from 'react';
import { View } from 'react-native';
import { WebView } from 'react-native-webview';

import { Route } from '../../config/RouteNames';
import { useRouteArgs } from '../../toolkit/hooks';
import { makeStyles } from '../../util/makeStyles';
import { BaseAppBar } from '../../util/view/BaseAppBar';
import { BasePage } from '../../util/view/BasePage';
import { CompWebViewTwoPage, readWebArgs, WebArgsError } from './CompWebViewTwoPage';

/** One web address in the platform's web view under the app's own bar. */
export function CompWebViewPage(): ReactElement {
  const { title, url } = readWebArgs(useRouteArgs(Route.web));
  // Once the page reported 100 % the spinner stays away, also when it navigates further.
  const [loaded, setLoaded] = useState(false);
  return (
    <BasePage appBar={<BaseAppBar title={title} />} testID="web-view-page">
      {url ? (
        <View style={styles.body}>
          <WebView
            testID="web-view"
            style={styles.body}
            source={{ uri: url }}
            originWhitelist={['http://*', 'https://*']}
            onLoadProgress={(e) => {
              // Progress is a fraction from 0 to 1, so 0.99 keeps the spinner; later reports of 1
              // set the same value again and change nothing.
              if (e.nativeEvent.progress >= 1) setLoaded(true);
            }}
          />
          {loaded ? null : <CompWebViewTwoPage />}
        </View>
      ) : (
        <WebArgsError />
      )}
    </BasePage>
  );
}

const styles = makeStyles(() => ({ body: { flex: 1 } }));
