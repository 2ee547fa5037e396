import type { ReactElement, ReactNode } from 'react';
import { Text, TextInput, View } from 'react-native';

import { Style } from '../../config/Style';
import { makeStyles } from '../makeStyles';

/** password: obscured, no corrections; phone and code: number keyboard. */
export type FormInputKind = 'password' | 'phone' | 'code';

export interface FormInputRowProps {
  label: string;
  value: string;
  onChangeText: (text: string) => void;
  placeholder: string;
  kind: FormInputKind;
  maxLength: number;
  /** Stands at the end of the row, e.g. the send button of a code. */
  trailing?: ReactNode;
  /** False: no selection menu (code inputs of the account pages). */
  selectable?: boolean;
  /** A hairline under the row. */
  divider?: boolean;
  testID?: string;
}

const LABEL_WIDTH = 70;

/** One input of a form: its label in a fixed column, then the input. Logical pixels. */
export function FormInputRow({
  label,
  value,
  onChangeText,
  placeholder,
  kind,
  maxLength,
  trailing,
  selectable = true,
  divider = false,
  testID,
}: FormInputRowProps): ReactElement {
  const password = kind === 'password';
  return (
    <View>
      <View style={styles.row}>
        {label !== '' ? <Text style={styles.label}>{label}</Text> : null}
        <TextInput
          testID={testID}
          style={styles.input}
          value={value}
          onChangeText={onChangeText}
          placeholder={placeholder}
          placeholderTextColor={Style.hint}
          maxLength={maxLength}
          secureTextEntry={password}
          keyboardType={password ? 'default' : 'number-pad'}
          autoCorrect={false}
          autoCapitalize="none"
          spellCheck={false}
          autoComplete={password ? 'off' : kind === 'phone' ? 'tel' : 'one-time-code'}
          contextMenuHidden={!selectable}
        />
        {trailing}
      </View>
      {divider ? <View style={styles.divider} /> : null}
    </View>
  );
}

const styles = makeStyles(() => ({
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 50, paddingHorizontal: 10 },
  label: { width: LABEL_WIDTH, fontSize: 15, color: Style.text },
  input: { flex: 1, fontSize: 15, color: Style.text, paddingVertical: 12 },
  // A border, not a half-pixel box: a box at a fractional offset can vanish when drawn.
  divider: { borderBottomWidth: 0.5, borderBottomColor: Style.divider, marginLeft: 10 },
}));
