import type { ReactElement, ReactNode } from 'react';
import { ScrollView, View } from 'react-native';

import { Style } from '../../config/Style';
import { AdaptUtil } from '../AdaptUtil';
import { makeStyles } from '../makeStyles';
import { BaseAppBar } from './BaseAppBar';
import { BasePage } from './BasePage';
import { ButtonView } from './ButtonView';
import type { AppColor } from './cssColor';

export interface FormSubmit {
  label: string;
  onPress: () => void;
  testID: string;
  /** Logical pixels. */
  height: number;
  /** Logical pixels; unset: the primary button's own corners. */
  borderRadius?: number;
}

export interface FormPageProps {
  title: string;
  /** White blocks of rows (`FormBlock`), and whatever the form shows between them. */
  children: ReactNode;
  /** The primary button under the form, 10 in from the sides and 30 above and below. */
  submit: FormSubmit;
  /** Unset: the light grey of the account forms. */
  backgroundColor?: AppColor;
  testID: string;
}

/** A page of input rows: scaffold and app bar, the form scrolling, the primary button under it. */
export function FormPage({
  title,
  children,
  submit,
  backgroundColor = 0xfff5f5f5,
  testID,
}: FormPageProps): ReactElement {
  const { label, onPress, height, borderRadius } = submit;
  return (
    <BasePage
      appBar={<BaseAppBar title={title} />}
      backgroundColor={backgroundColor}
      testID={testID}
    >
      <ScrollView keyboardShouldPersistTaps="handled">
        {children}
        <View style={styles.button}>
          {ButtonView.primary(label, onPress, {
            // The button takes design units; the form gives logical pixels.
            height: AdaptUtil.units(height),
            borderRadius: borderRadius === undefined ? undefined : AdaptUtil.units(borderRadius),
            testID: submit.testID,
          })}
        </View>
      </ScrollView>
    </BasePage>
  );
}

export interface FormBlockProps {
  children: ReactNode;
  /** A gap of 10 above the block. */
  gap?: boolean;
}

/** A white block of rows, 10 in from the left and right. */
export function FormBlock({ children, gap = false }: FormBlockProps): ReactElement {
  return <View style={[styles.block, gap ? styles.gap : null]}>{children}</View>;
}

// The account forms give logical pixels.
const styles = makeStyles(() => ({
  block: { marginHorizontal: 10, backgroundColor: Style.white },
  gap: { marginTop: 10 },
  button: { marginHorizontal: 10, marginVertical: 30 },
}));
