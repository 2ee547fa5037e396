import type { ReactElement } from 'react';
import { Text, View } from 'react-native';

import * as z from '../../model/zod';
import { tr } from '../../toolkit/translate';
import { makeStyles } from '../../util/makeStyles';
import { RingSpinner } from '../../util/view/popup/RingSpinner';

/** `Route.web`: a title for the app bar and the address to show, both texts. */
const TitleSchema = z.catch(z.string(), '');
// Only web addresses: a script or a local file never reaches the web view.
const UrlSchema = z.string().check(z.trim(), z.regex(/^https?:\/\/[^\s/?#]+[^\s]*$/i));

export interface WebArgs {
  title: string;
  /** Undefined when the address is missing or not a web address. */
  url: string | undefined;
}

export function readWebArgs(args: { title?: unknown; url?: unknown }): WebArgs {
  const url = UrlSchema.safeParse(args.url);
  return { title: TitleSchema.parse(args.title), url: url.success ? url.data : undefined };
}

/** The small spinner over the web view until its page has loaded. */
export function CompWebViewTwoPage(): ReactElement {
  return (
    <View style={styles.spinner} pointerEvents="none" testID="web-view-spinner">
      <RingSpinner size={20} stroke={2} trackColor={0xffadadad} arcColor="#fff" />
    </View>
  );
}

/** Shown in place of a web view whose address is not a web address. */
export function WebArgsError(): ReactElement {
  return (
    <View style={styles.error} testID="web-view-error">
      <Text style={styles.errorText}>{tr('无法打开该页面')}</Text>
    </View>
  );
}

const styles = makeStyles(() => ({
  spinner: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    alignItems: 'center',
    paddingVertical: 30,
  },
  error: { flex: 1, alignItems: 'center', paddingTop: 60 },
  errorText: { fontSize: 14, color: '#999' },
}));
