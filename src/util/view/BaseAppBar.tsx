import { useRef, useState, type ReactElement, type ReactNode } from 'react';
import { Pressable, Text, View, type LayoutChangeEvent } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Back } from '../../toolkit/back';
import { Nav } from '../../toolkit/navigation';
import { tr } from '../../toolkit/translate';
import { LogUtil } from '../../toolkit/LogUtil';
import { makeStyles } from '../makeStyles';
import { cssColor, type AppColor } from './cssColor';
import { Parts } from './Parts';
import { iconGlyph, type IconGlyph } from './iconGlyph';

/** Answers whether the page may go back; "nothing" (undefined) means the hook handled it. */
export type BackHook = () => boolean | void | Promise<boolean | void>;

export interface BaseAppBarProps {
  hookBack?: BackHook;
  title?: ReactNode;
  enableBack?: boolean;
  /** A code point of the icon font. */
  backIcon?: IconGlyph;
  backIconColor?: AppColor;
  backgroundColor?: AppColor;
  actions?: readonly ReactNode[];
  leadingWidth?: number;
  titleSpacing?: number;
  centerTitle?: boolean;
  barHeight?: number;
}

export const BACK_CHEVRON = iconGlyph(62084);
const DEFAULT_LEADING_WIDTH = 56;
const DEFAULT_TITLE_SPACING = 16;
const BACK_AREA_WIDTH = 40;

/**
 * Without a hook the page's will-pop handler decides; a hook decides alone and only a yes
 * pops, since a hook that answers nothing has already left the page itself.
 */
async function runBack(hookBack: BackHook | undefined): Promise<void> {
  if (!hookBack) return Back.maybePop();
  if ((await hookBack()) === true) Nav.back();
}

/** The top bar of a page: back arrow, title, actions. Pads itself by the status bar's height. */
export function BaseAppBar({
  hookBack,
  title,
  enableBack = true,
  backIcon = BACK_CHEVRON,
  backIconColor = 0xff000000,
  backgroundColor = 0xffffffff,
  actions,
  leadingWidth = DEFAULT_LEADING_WIDTH,
  titleSpacing = DEFAULT_TITLE_SPACING,
  centerTitle = true,
  barHeight = 56,
}: BaseAppBarProps): ReactElement {
  const insets = useSafeAreaInsets();
  const [actionsWidth, setActionsWidth] = useState(0);
  // A second tap while the first is still being decided would pop the page below as well.
  const deciding = useRef(false);

  const onBack = () => {
    if (deciding.current) return;
    deciding.current = true;
    runBack(hookBack)
      .catch((e: unknown) => LogUtil.error(`app bar back failed: ${String(e)}`))
      .finally(() => {
        deciding.current = false;
      });
  };

  const onActionsLayout = (e: LayoutChangeEvent) => setActionsWidth(e.nativeEvent.layout.width);

  // A centred title stays clear of both ends by the wider of them, so it sits at the bar's middle.
  const side = Math.max(leadingWidth, actionsWidth);
  const titleInsets = centerTitle
    ? { left: side + titleSpacing, right: side + titleSpacing }
    : { left: leadingWidth + titleSpacing, right: actionsWidth + titleSpacing };

  return (
    <View
      testID="app-bar"
      style={{ backgroundColor: cssColor(backgroundColor), paddingTop: insets.top }}
    >
      <View style={[styles.bar, { height: barHeight }]}>
        <View style={[styles.leading, { width: leadingWidth }]}>
          {enableBack ? (
            <Pressable
              testID="app-bar-back"
              accessibilityRole="button"
              accessibilityLabel={tr('返回')}
              onPress={onBack}
              style={[styles.backArea, { height: barHeight }]}
            >
              {Parts.bootIcon(backIcon, { color: backIconColor })}
            </Pressable>
          ) : null}
        </View>
        <View style={styles.fill} />
        <View style={styles.actions} onLayout={onActionsLayout}>
          {actions?.map((action, i) => (
            <View key={i} style={styles.action}>
              {action}
            </View>
          ))}
        </View>
        {title != null ? (
          <View
            testID="app-bar-title"
            pointerEvents="box-none"
            style={[
              styles.title,
              titleInsets,
              { alignItems: centerTitle ? 'center' : 'flex-start' },
            ]}
          >
            {typeof title === 'string' || typeof title === 'number' ? (
              <Text numberOfLines={1} style={styles.titleText}>
                {title}
              </Text>
            ) : (
              title
            )}
          </View>
        ) : null}
      </View>
    </View>
  );
}

const styles = makeStyles(() => ({
  bar: { flexDirection: 'row', alignItems: 'stretch' },
  leading: { flexDirection: 'row', overflow: 'hidden' },
  backArea: { width: BACK_AREA_WIDTH, alignItems: 'center', justifyContent: 'center' },
  fill: { flex: 1 },
  actions: { flexDirection: 'row', alignItems: 'stretch' },
  action: { justifyContent: 'center' },
  title: { position: 'absolute', top: 0, bottom: 0, justifyContent: 'center' },
  titleText: { color: '#000000', fontSize: 18 },
}));
