/*
 * Frames the shared activity list as the user's own page and adds a publish button to its app bar.
 * The page loads nothing itself: it passes the list a tag, the own selection and a listener tag,
 * and the list does the rest. The button only starts openPublish and does not wait for it.
 */
import { Image } from 'expo-image';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { SelectType } from '../../api/activity';
import { openPublish } from '../../logic/activity/openPublish';
import { uniqueTag } from '../../logic/activity/uniqueTag';
import { tr } from '../../toolkit/translate';
import { makeStyles } from '../../util/makeStyles';
import { BaseAppBar } from '../../util/view/BaseAppBar';
import { BasePage } from '../../util/view/BasePage';
import { GradientFill } from '../../util/view/GradientFill';
import { CompActivityListPage } from '../activity/CompActivityListPage';

const EDIT_ICON = require('../../../assets/img/icon-edit2.svg');
/**
 * The cast keeps the pair a two-element tuple; without it the array would widen to number[]. The
 * object is spread into GradientFill as its props.
 */
const PUBLISH_FILL = { colors: [0xfffa5364, 0xffff2385] as [number, number] };
/**
 * This tag is a constant shared by all mounts of the page, unlike listTag, which is made anew for
 * each mount.
 */
export const MINE_ACTIVITY_VIDEO_TAG = 'mine_activity_page_video_listener_tag';

/** "我的动态": the signed-in user's own activities, those only they see included. */
export function MyActivityPage() {
  // A list of its own for each visit of the page.
  const [listTag] = useState(() => uniqueTag('mine_activity'));
  // React keeps the result of the useState initializer for the life of the mount, so rerenders
  // pass the same listTag. Calling uniqueTag directly in the body would give the list a new tag on
  // each render.
  return (
    <BasePage
      appBar={
        <BaseAppBar
          title={tr('我的动态')}
          actions={[
            <Pressable
              key="publish"
              style={styles.publish}
              onPress={() => void openPublish()}
              testID="mine-act-publish"
            >
              <GradientFill {...PUBLISH_FILL} />
              <Image source={EDIT_ICON} style={styles.publishIcon} contentFit="contain" />
              <Text style={styles.publishText}>发动态</Text>
            </Pressable>,
          ]}
        />
      }
      testID="mine-activity-page"
    >
      <CompActivityListPage
        listTag={listTag}
        selectType={SelectType.own}
        listenerTag={MINE_ACTIVITY_VIDEO_TAG}
        testID="mine-act-list"
      />
    </BasePage>
  );
}

/**
 * The radius is half the height (28 of 56), which makes the button a full pill, and overflow
 * hidden clips the gradient to that shape.
 */
const styles = makeStyles((px) => ({
  publish: {
    flexDirection: 'row',
    alignItems: 'center',
    height: px(56),
    paddingHorizontal: px(22),
    borderRadius: px(28),
    overflow: 'hidden',
    marginRight: px(24),
  },
  publishIcon: { width: px(26), height: px(26), marginRight: px(6) },
  publishText: { color: '#fff', fontSize: px(24), fontWeight: '500' },
}));
