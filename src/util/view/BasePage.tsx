import type { ReactElement, ReactNode } from 'react';
import { KeyboardAvoidingView, View } from 'react-native';

import { makeStyles } from '../makeStyles';
import { cssColor, type AppColor } from './cssColor';

export interface BasePageProps {
  /** Normally a `BaseAppBar`, which also covers the status bar; none for pages without a bar. */
  appBar?: ReactNode;
  /** The page's content; `children` serves as well. */
  body?: ReactNode;
  children?: ReactNode;
  /** Whether the body shrinks above the on-screen keyboard; unset: it does. */
  shrinkForKeyboard?: boolean;
  /** Unset: white. Popup pages pass "transparent". */
  backgroundColor?: AppColor;
  testID?: string;
}

/** The scaffold every page stands in: an optional bar above the body. */
export function BasePage({
  appBar,
  body,
  children,
  shrinkForKeyboard = true,
  backgroundColor = 0xffffffff,
  testID,
}: BasePageProps): ReactElement {
  return (
    <View testID={testID} style={[styles.page, { backgroundColor: cssColor(backgroundColor) }]}>
      {appBar}
      <KeyboardAvoidingView style={styles.body} behavior="padding" enabled={shrinkForKeyboard}>
        {body ?? children}
      </KeyboardAvoidingView>
    </View>
  );
}

const styles = makeStyles(() => ({
  page: { flex: 1 },
  body: { flex: 1 },
}));
