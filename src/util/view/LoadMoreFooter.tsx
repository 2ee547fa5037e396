import { Text, View, type StyleProp, type TextStyle } from 'react-native';

import { argb } from '../../config/Style';
import { tr } from '../../toolkit/translate';
import { AdaptUtil } from '../AdaptUtil';
import { makeStyles } from '../makeStyles';
import { RingSpinner } from './popup/RingSpinner';

export interface LoadMoreFooterProps {
  hasMore: boolean;
  loading: boolean;
  /** Space above and below the end text; px60 unless given. */
  padding?: number;
  /** Replaces the default grey text style. */
  textStyle?: StyleProp<TextStyle>;
}

const GREY = 0xffadadad;

/** The footer of a paged list: a spinner while a page loads, the end text once nothing is left. */
export function LoadMoreFooter({
  hasMore,
  loading,
  padding = AdaptUtil.px(60),
  textStyle,
}: LoadMoreFooterProps) {
  if (loading) {
    return (
      <View style={[styles.centre, { paddingVertical: AdaptUtil.px(60) }]}>
        <RingSpinner
          size={AdaptUtil.px(40)}
          stroke={AdaptUtil.px(4)}
          arcColor="#fff"
          trackColor={GREY}
          testID="list-footer-loading"
        />
      </View>
    );
  }
  if (hasMore) return <View testID="list-footer-more" />;
  return (
    <View style={[styles.centre, { paddingVertical: padding }]}>
      <Text style={textStyle ?? styles.endText} testID="list-footer-end">
        {tr('已加载全部内容')}
      </Text>
    </View>
  );
}

const styles = makeStyles(() => ({
  centre: { alignItems: 'center' },
  endText: { color: argb(GREY) },
}));
