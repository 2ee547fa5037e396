/*
 * Puts a search field into the app bar and lists logic.results beneath it. The typed text lives in
 * MgChatSearchLogic, not in the page: each change goes out through setText and comes back as
 * logic.text, which also decides whether the clear button is there.
 */
import { Image } from 'expo-image';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import { FlatList, Pressable, Text, TextInput, View } from 'react-native';

import { Route } from '../../config/RouteNames';
import { argb } from '../../config/Style';
import { MAX_SEARCH_LENGTH, MgChatSearchLogic } from '../../logic/message/MgChatSearchLogic';
import { useLogic } from '../../toolkit/hooks';
import { Nav } from '../../toolkit/navigation';
import { tr } from '../../toolkit/translate';
import { makeStyles } from '../../util/makeStyles';
import { BaseAppBar } from '../../util/view/BaseAppBar';
import { BasePage } from '../../util/view/BasePage';
import { iconGlyph } from '../../util/view/iconGlyph';
import { Parts } from '../../util/view/Parts';

/**
 * Looked up once when the module loads, not on each repaint.
 */
const SEARCH_ICON = iconGlyph(62762);
const CLEAR_ICON = iconGlyph(63010);
/**
 * Kept as a raw number because bootIcon is given its colour in that form; the styles below pass it
 * through argb first.
 */
const GREY = 0xffadadad;

/**
 * An empty avatar draws no image and leaves the grey circle of avatarBox. That box also rounds the
 * picture: it clips the square 40 by 40 image with a radius of 20.
 */
function ResultRow({ avatar }: { avatar: string }) {
  return (
    <View style={styles.row} testID="chat-search-row">
      <View style={styles.avatarBox}>
        {avatar !== '' && (
          <Image
            source={{ uri: avatar, cacheKey: avatar }}
            style={styles.avatar}
            contentFit="cover"
          />
        )}
      </View>
      <View style={styles.lines}>
        <View style={styles.line}>
          <Text numberOfLines={1} style={styles.name}>
            {tr('聊天记录')}
          </Text>
          <Text style={styles.grey}>07-26</Text>
        </View>
        <Text numberOfLines={1} style={[styles.grey, styles.found]}>
          {tr('查找的聊天内容')}
        </Text>
      </View>
    </View>
  );
}

/** "/msg/chat/search": the messages of one conversation kept on this device. */
export const MgChatSearchPage = observer(function MgChatSearchPage() {
  const logic = useLogic(MgChatSearchLogic, Route.msgChatSearch);
  const input = useRef<TextInput>(null);

  // The field takes the focus back whenever the page repaints.
  useEffect(() => {
    // Having no dependency array is what makes this run after each render, the first included, so
    // the field is focused on entry. It also brings the focus back when a tap on the clear button
    // changes the text.
    input.current?.focus();
  });

  // The field is controlled, so setText has to update logic.text or the typed characters are taken
  // back. MAX_SEARCH_LENGTH stops longer input in the field itself. hitSlop widens the small clear
  // icon's touch area by 8 on each side.
  const title = (
    <View style={styles.titleLine}>
      <View style={styles.box}>
        {Parts.bootIcon(SEARCH_ICON, { size: 14, color: GREY })}
        <TextInput
          ref={input}
          value={logic.text}
          onChangeText={logic.setText}
          placeholder={tr('搜索聊天内容')}
          placeholderTextColor="#aaa"
          maxLength={MAX_SEARCH_LENGTH}
          returnKeyType="search"
          style={styles.input}
          testID="chat-search-input"
        />
        {logic.text !== '' && (
          <Pressable onPress={logic.clearText} hitSlop={8} testID="chat-search-clear">
            {Parts.bootIcon(CLEAR_ICON, { size: 16, color: GREY })}
          </Pressable>
        )}
      </View>
      <Pressable onPress={() => Nav.back()} style={styles.cancel} testID="chat-search-cancel">
        <Text style={styles.cancelText}>{tr('取消')}</Text>
      </Pressable>
    </View>
  );

  // Several results may share a conversationID, so the index is added to keep the keys unique: two
  // hits in "c1" become "c1-0" and "c1-1".
  return (
    <BasePage
      appBar={<BaseAppBar title={title} centerTitle={false} leadingWidth={40} titleSpacing={0} />}
      testID="chat-search-page"
    >
      <FlatList
        data={logic.results}
        keyExtractor={(item, index) => `${item.conversationID}-${index}`}
        renderItem={() => <ResultRow avatar={logic.avatar} />}
        style={styles.list}
        testID="chat-search-list"
      />
    </BasePage>
  );
});

/**
 * Takes no px argument, so these sizes are fixed. The radius 17.5 is half the box height of 35,
 * giving round ends, and cancel has the same height to line up with the box. Zero vertical padding
 * on the input removes Android's default, which would crowd the text in that height.
 */
const styles = makeStyles(() => ({
  titleLine: { flexDirection: 'row', alignItems: 'center', paddingRight: 12 },
  box: {
    flex: 1,
    height: 35,
    borderRadius: 17.5,
    backgroundColor: argb(0xffeeeeee),
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 10,
    gap: 6,
  },
  input: { flex: 1, fontSize: 14, paddingVertical: 0, color: '#222' },
  cancel: { marginLeft: 10, justifyContent: 'center', height: 35 },
  cancelText: { fontSize: 14, color: '#333' },
  list: { flex: 1, backgroundColor: '#fff' },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 10, paddingVertical: 8 },
  avatarBox: {
    width: 40,
    height: 40,
    borderRadius: 20,
    overflow: 'hidden',
    backgroundColor: argb(0xffeeeeee),
  },
  avatar: { width: 40, height: 40 },
  lines: { flex: 1, marginLeft: 5 },
  line: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  name: { flexShrink: 1, fontSize: 14, color: '#222' },
  grey: { fontSize: 12, color: argb(GREY) },
  found: { marginTop: 2 },
}));
