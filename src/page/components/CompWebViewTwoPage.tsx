import type { ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { z } from 'zod';

import type { RouteArgs } from '../../toolkit/navigation';
import { tr } from '../../toolkit/translate';
import { RingSpinner } from '../../util/view/popup/RingSpinner';

/** Route "/web": a title for the app bar and the address to show, both texts. */
const WebArgsSchema = z.object({
  title: z.string(),
  // Only web addresses: a script or a local file never reaches the web view.
  url: z.string().trim().regex(/^https?:\/\/[^\s/?#]+[^\s]*$/i),
});

export type WebArgs = z.infer<typeof WebArgsSchema>;

export function parseWebArgs(args: RouteArgs): WebArgs | undefined {
  const parsed = WebArgsSchema.safeParse(args);
  return parsed.success ? parsed.data : undefined;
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

const styles = StyleSheet.create({
  spinner: { position: 'absolute', top: 0, left: 0, right: 0, alignItems: 'center', paddingVertical: 30 },
  error: { flex: 1, alignItems: 'center', paddingTop: 60 },
  errorText: { fontSize: 14, color: '#999' },
});
