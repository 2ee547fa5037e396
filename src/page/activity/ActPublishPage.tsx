/*
 * Lays out the full-screen publish form over a logic object that owns the draft: the text, the
 * options and the tiles are all read from it, and edits go back to it. As an observer the page
 * redraws when the draft changes, which updates the counter and the colour of the publish action.
 * The options row and tile grid are shared with the quick-publish panel, and each host passes its
 * own tile side.
 */
import { observer } from 'mobx-react-lite';
import { Pressable, ScrollView, Text, TextInput, useWindowDimensions, View } from 'react-native';

import { Route } from '../../config/RouteNames';
import { Style } from '../../config/Style';
import { MAX_CONTENT_LENGTH } from '../../logic/activity/ActPublish';
import { ActPublishLogic } from '../../logic/activity/ActPublishLogic';
import { useLogic } from '../../toolkit/hooks';
import { tr } from '../../toolkit/translate';
import { AdaptUtil } from '../../util/AdaptUtil';
import { makeStyles } from '../../util/makeStyles';
import { BaseAppBar } from '../../util/view/BaseAppBar';
import { BasePage } from '../../util/view/BasePage';
import { PublishOptionsRow, PublishTileGrid } from './publishViews';

/** Writing and publishing an activity; the draft starts empty at every opening. */
export const ActPublishPage = observer(function ActPublishPage() {
  const logic = useLogic(ActPublishLogic, Route.actPublish);
  const { width } = useWindowDimensions();
  // Three tiles share a row. Of the 76 taken off, 56 are the two side paddings of `optionsBox` (28
  // each) and 20 are left for the space between tiles, so a change to that padding must be made
  // here too.
  const side = (width - AdaptUtil.px(76)) / 3;
  // The hint colour and `aria-disabled` only show the state; a press reaches `logic.publish()`
  // either way.
  const publishAction = (
    <Pressable
      onPress={() => void logic.publish()}
      style={styles.action}
      testID="publish-submit"
      accessibilityRole="button"
      aria-disabled={!logic.canPublish}
    >
      <Text style={[styles.actionText, { color: logic.canPublish ? Style.black : Style.hint }]}>
        {tr('发布')}
      </Text>
    </Pressable>
  );
  // The counter spreads the text into code points, so an emoji made of two UTF-16 units counts
  // once: "a😀" shows 2 where `.length` would give 3. "handled" lets a tap on an option or tile act
  // while the keyboard is up, instead of just closing it.
  return (
    <BasePage
      appBar={<BaseAppBar title={tr('发布动态')} actions={[publishAction]} />}
      backgroundColor={Style.formBackground}
      testID="act-publish-page"
    >
      <ScrollView keyboardShouldPersistTaps="handled">
        <View style={styles.textBox}>
          <TextInput
            value={logic.content}
            onChangeText={logic.contentChanged}
            placeholder={tr('动态发布提示')}
            placeholderTextColor={Style.hint}
            multiline
            numberOfLines={8}
            maxLength={MAX_CONTENT_LENGTH}
            style={styles.input}
            testID="publish-content"
          />
          <Text style={styles.counter} testID="publish-counter">
            {`${[...logic.content].length}/${MAX_CONTENT_LENGTH}`}
          </Text>
        </View>
        <View style={styles.optionsBox}>
          <PublishOptionsRow logic={logic} />
          <PublishTileGrid logic={logic} side={side} />
        </View>
      </ScrollView>
    </BasePage>
  );
});

/**
 * Equal minimum and maximum heights fix the input at eight lines of 1.4 times the font size, so 30
 * * 1.4 * 8 = 336 design units, and longer text scrolls inside it.
 */
const styles = makeStyles((px) => ({
  action: { paddingRight: px(24), justifyContent: 'center' },
  actionText: { fontSize: px(32) },
  textBox: { backgroundColor: Style.white, padding: px(28) },
  input: {
    fontSize: px(30),
    minHeight: px(30) * 1.4 * 8,
    maxHeight: px(30) * 1.4 * 8,
    textAlignVertical: 'top',
    color: Style.text,
    padding: 0,
  },
  counter: { alignSelf: 'flex-end', color: Style.hint, fontSize: px(24), marginTop: px(10) },
  optionsBox: {
    backgroundColor: Style.white,
    marginTop: px(20),
    paddingHorizontal: px(28),
    paddingVertical: px(20),
  },
}));
