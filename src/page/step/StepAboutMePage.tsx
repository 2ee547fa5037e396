/*
 * Lets the user pick tags about themselves, with the chosen ones in a box on top and one swipeable
 * page of tags per category below. The selection, the current tab and the saving live in
 * StepAboutMeLogic; the page itself keeps just the measured page width and a ref to the pager.
 * Tapping a header moves the pager and swiping the pager moves the header, and both meet in the
 * logic's tabIndex. A successful save closes the page with the result true, which is what
 * openAboutMe waits for before it runs its callback.
 */
import { observer } from 'mobx-react-lite';
import { useRef, useState } from 'react';
import {
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  Pressable,
  ScrollView,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';

import { Screen } from '../../config/RouteNames';
import { argb, Style } from '../../config/Style';
import {
  ABOUT_ME_CATEGORIES,
  type AboutMeCategory,
  CATEGORY_TITLES,
  StepAboutMeLogic,
} from '../../logic/step/StepAboutMeLogic';
import { useLogic } from '../../toolkit/hooks';
import { Nav } from '../../toolkit/navigation';
import { tr } from '../../toolkit/translate';
import { AdaptUtil } from '../../util/AdaptUtil';
import { makeStyles } from '../../util/makeStyles';
import { BaseAppBar } from '../../util/view/BaseAppBar';
import { BasePage } from '../../util/view/BasePage';
import { ButtonView } from '../../util/view/ButtonView';
import { Parts } from '../../util/view/Parts';
import { iconGlyph } from '../../util/view/iconGlyph';

const REMOVE_MARK = iconGlyph(62181);
const px = AdaptUtil.px;
const GREY_BOX = argb(0xfff3f3f3);
const GREY_TAG = argb(0xff908888);

/** Pushes the editor; `onDone` runs after a successful save (not when the user goes back). */
export function openAboutMe(onDone: () => void): void {
  // The call returns at once and the promise settles when the editor closes. The strict comparison
  // with true matters because a plain back gives some other result, and that must not run onDone.
  void Nav.push(Screen.aboutMe).then((saved) => {
    if (saved === true) onDone();
  });
}

/**
 * A press sends the same selectItem call as a press on the tag in its category page. No flag says
 * add or remove, so that decision rests with the logic. The React key joins category and tag id,
 * so equal ids in two categories do not collide.
 */
const ChosenBox = observer(function ChosenBox({ logic }: { logic: StepAboutMeLogic }) {
  // The height is fixed and flexGrow is 0, so choosing more tags scrolls this box and does not
  // push the headers and pages down.
  return (
    <ScrollView
      style={[styles.chosenBox, { height: px(400) }]}
      contentContainerStyle={styles.chipWrap}
      testID="about-me-chosen"
    >
      {logic.chosenTags.map(({ category, tag }) => (
        <Pressable
          key={`${category}-${tag.id}`}
          onPress={() => logic.selectItem(category, tag.id, tag.name)}
          style={styles.chosenChip}
          testID={`about-me-chosen-${category}-${tag.id}`}
        >
          <Text style={styles.chosenText}>{tag.name}</Text>
          <View style={styles.removeMark}>
            {Parts.bootIcon(REMOVE_MARK, { color: Style.color1, size: px(26) })}
          </View>
        </Pressable>
      ))}
    </ScrollView>
  );
});

/**
 * One page of the horizontal pager, scrolling vertically by itself. Being an observer, it tracks
 * the items and selection it reads during render.
 */
const CategoryPage = observer(function CategoryPage({
  logic,
  category,
  width,
}: {
  logic: StepAboutMeLogic;
  category: AboutMeCategory;
  /**
   * Has to equal the pager's own width, because paging stops at multiples of that width.
   */
  width: number;
}) {
  // While there are no items, or none for this category, the page is empty but keeps its width, so
  // the pages after it stay at their offsets.
  const tags = logic.items?.[category] ?? [];
  return (
    <ScrollView
      style={{ width }}
      contentContainerStyle={styles.chipWrap}
      testID={`about-me-page-${category}`}
    >
      {tags.map((tag) => {
        const on = logic.isSelected(category, tag.id);
        // Border and text share this colour, so a tag's whole look switches with its selection.
        const color = on ? Style.color1 : GREY_TAG;
        return (
          <Pressable
            key={tag.id}
            onPress={() => logic.selectItem(category, tag.id, tag.name)}
            style={[styles.tag, { borderColor: color }]}
            testID={`about-me-tag-${category}-${tag.id}`}
            aria-selected={on}
          >
            <Text style={{ color, fontSize: px(26) }}>{tag.name}</Text>
          </Pressable>
        );
      })}
    </ScrollView>
  );
});

/** The about-me tags: at most three per category, at least three in all, saved in one request. */
export const StepAboutMePage = observer(function StepAboutMePage() {
  const logic = useLogic(StepAboutMeLogic);
  const window = useWindowDimensions();
  // The window width is a first guess for the initial render; onLayout then replaces it with the
  // pager's real width.
  const [pageWidth, setPageWidth] = useState(window.width);
  const pages = useRef<ScrollView>(null);

  // Four headers share the window width less px(110). If px(110) came to 55 on a window 375 wide,
  // each header would get (375 - 55) / 4 = 80. The 4 is written out and not taken from
  // CATEGORY_TITLES, so the two have to be changed together.
  const headerWidth = (window.width - px(110)) / 4;
  // Sets the tab first so the header is marked without waiting for the animation, then scrolls.
  // With pages 375 wide, index 2 scrolls to x = 750.
  const showTab = (index: number) => {
    logic.setTab(index);
    pages.current?.scrollTo({ x: index * pageWidth, animated: true });
  };
  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    // Without a positive width the division below would give NaN or Infinity, not a page index.
    if (pageWidth <= 0) return;
    // Rounding switches the tab half way through a swipe: with pages 375 wide, an offset of 180
    // gives 0.48 and stays on page 0, while 200 gives 0.53 and becomes page 1.
    const index = Math.round(e.nativeEvent.contentOffset.x / pageWidth);
    // Scroll events come many times per swipe, so the tab is set just when the index differs. The
    // range check drops offsets from pulling past either end, such as -200 / 375, which rounds to
    // -1.
    if (index !== logic.tabIndex && index >= 0 && index < ABOUT_ME_CATEGORIES.length)
      logic.setTab(index);
  };
  // Follows later layout changes too, such as a rotation, so the page widths and the offset
  // arithmetic keep using the same number.
  const onLayout = (e: LayoutChangeEvent) => setPageWidth(e.nativeEvent.layout.width);

  return (
    <BasePage testID="about-me-page" appBar={<BaseAppBar title={tr('关于我')} />}>
      <View style={[styles.body, { paddingBottom: px(60) }]}>
        <ChosenBox logic={logic} />
        <View style={styles.headers}>
          {CATEGORY_TITLES.map((title, i) => {
            // Headers and pages are matched by position alone: the title at index i belongs to the
            // category at index i, so both arrays must keep the same order and length.
            const on = i === logic.tabIndex;
            return (
              <Pressable
                key={title}
                onPress={() => showTab(i)}
                style={[styles.header, { width: headerWidth }]}
                testID={`about-me-tab-${i}`}
              >
                <Text style={{ color: on ? Style.color1 : '#000', fontSize: px(28) }}>
                  {tr(title)}
                </Text>
                <View
                  style={[styles.bar, { backgroundColor: on ? Style.color1 : 'transparent' }]}
                />
              </Pressable>
            );
          })}
        </View>
        <ScrollView
          ref={pages}
          horizontal
          pagingEnabled
          showsHorizontalScrollIndicator={false}
          onScroll={onScroll}
          scrollEventThrottle={16}
          onLayout={onLayout}
          style={styles.pages}
        >
          {ABOUT_ME_CATEGORIES.map((category) => (
            <CategoryPage key={category} logic={logic} category={category} width={pageWidth} />
          ))}
        </ScrollView>
        <View style={{ paddingHorizontal: px(80) }}>
          {ButtonView.primary(tr('确定'), () => logic.save(() => Nav.back(true)), {
            testID: 'about-me-save',
          })}
        </View>
      </View>
    </BasePage>
  );
});

/**
 * The remove mark is placed absolutely with negative offsets, so it overlaps the chip's top right
 * corner without taking room in the row. The unselected tab's bar is transparent, not absent,
 * which keeps the headers equally high.
 */
const styles = makeStyles(() => ({
  body: { flex: 1 },
  chosenBox: { flexGrow: 0, backgroundColor: GREY_BOX },
  chipWrap: { flexDirection: 'row', flexWrap: 'wrap', padding: px(20), gap: px(20) },
  chosenChip: {
    backgroundColor: '#fff',
    borderWidth: 1,
    borderColor: '#000',
    borderRadius: 999,
    paddingHorizontal: px(24),
    paddingVertical: px(10),
  },
  chosenText: { color: '#000', fontSize: px(26) },
  removeMark: { position: 'absolute', top: -px(10), right: -px(6) },
  headers: {
    flexDirection: 'row',
    justifyContent: 'center',
    backgroundColor: GREY_BOX,
    paddingTop: px(16),
  },
  header: { alignItems: 'center' },
  bar: { width: px(50), height: px(4), marginTop: px(10), borderRadius: px(2) },
  pages: { flex: 1 },
  tag: { borderWidth: 1, borderRadius: 999, paddingHorizontal: px(24), paddingVertical: px(10) },
}));
