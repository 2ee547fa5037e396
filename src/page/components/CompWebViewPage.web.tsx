import { useState, type ReactElement } from 'react';
import { View } from 'react-native';

import { Route } from '../../config/RouteNames';
import { useRouteArgs } from '../../toolkit/hooks';
import { makeStyles } from '../../util/makeStyles';
import { BaseAppBar } from '../../util/view/BaseAppBar';
import { BasePage } from '../../util/view/BasePage';
import { CompWebViewTwoPage, readWebArgs, WebArgsError } from './CompWebViewTwoPage';

/**
 * The framed page gets an origin of its own (no allow-same-origin), so even a page of the app's
 * origin cannot read the app's storage; it may still run its scripts and open links.
 */
const SANDBOX = 'allow-scripts allow-forms allow-popups';
/** Lets pages that send no isolation headers load inside the cross-origin-isolated app. */
const ISOLATION_ATTRIBUTES: Record<string, string> = { credentialless: '' };

/** The web build's web view: an iframe under the app's own bar. */
export function CompWebViewPage(): ReactElement {
  const { title, url } = readWebArgs(useRouteArgs(Route.web));
  const [loaded, setLoaded] = useState(false);
  return (
    <BasePage appBar={<BaseAppBar title={title} />} testID="web-view-page">
      {url ? (
        <View style={styles.body}>
          <iframe
            {...ISOLATION_ATTRIBUTES}
            data-testid="web-view"
            title={title}
            src={url}
            sandbox={SANDBOX}
            referrerPolicy="no-referrer"
            style={frameStyle}
            onLoad={() => setLoaded(true)}
          />
          {loaded ? null : <CompWebViewTwoPage />}
        </View>
      ) : (
        <WebArgsError />
      )}
    </BasePage>
  );
}

const frameStyle = { border: 0, width: '100%', height: '100%', flex: 1 } as const;

const styles = makeStyles(() => ({ body: { flex: 1 } }));
