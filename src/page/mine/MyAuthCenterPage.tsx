/*
 * Draws a dark header and below it one card per check, each showing its state and opening its
 * check. The states come from the logic: two are plain passed-or-not flags, while the goddess
 * check also knows a review in between. As an observer the page redraws its cards when those
 * values change. The logic also tells whether the centre was reached from registration, in which
 * case both ways back, the bar's button and the system's, are closed.
 */
import { Image, type ImageSource } from 'expo-image';
import { observer } from 'mobx-react-lite';
import { ScrollView, Text, View, useWindowDimensions } from 'react-native';

import { Route } from '../../config/RouteNames';
import { argb } from '../../config/Style';
import { AuthCenterLogic } from '../../logic/mine/AuthCenterLogic';
import { GoddessStatus } from '../../logic/mine/authRoutes';
import { useLogic, useWillPop } from '../../toolkit/hooks';
import { tr } from '../../toolkit/translate';
import { AdaptUtil } from '../../util/AdaptUtil';
import { makeStyles } from '../../util/makeStyles';
import { BaseAppBar } from '../../util/view/BaseAppBar';
import { BasePage } from '../../util/view/BasePage';
import { GradientFill } from '../../util/view/GradientFill';
import { blockBack } from '../step/blockBack';
import { AuthCard, type AuthCardState } from './AuthCard';

const HEADER_PICTURE = require('../../../assets/img/bg-auth.png') as ImageSource;
/**
 * The male and female icons belong to the same real-person card, chosen by the user's gender.
 */
const ICONS = {
  name: require('../../../assets/img/name-auth.svg') as ImageSource,
  male: require('../../../assets/img/icon-male-auth.svg') as ImageSource,
  female: require('../../../assets/img/icon-female-auth.svg') as ImageSource,
  goddess: require('../../../assets/img/goddess-auth2.svg') as ImageSource,
};
/** The header picture's own size; it is drawn at half of it. */
const HEADER_PICTURE_SIZE = { width: 360, height: 500 };

const passedOr = (passed: boolean): AuthCardState => (passed ? 'passed' : 'open');

/**
 * Any status that is neither passed nor under review counts as open, so an unexpected number
 * leaves the card inviting the user to start.
 */
function goddessState(status: number): AuthCardState {
  if (status === GoddessStatus.passed) return 'passed';
  return status === GoddessStatus.underReview ? 'review' : 'open';
}

/** The authentication centre: the real-name, real-person and (for women) goddess checks. */
export const MyAuthCenterPage = observer(function MyAuthCenterPage() {
  // Its registration flag feeds useWillPop on every render; passing undefined on an ordinary
  // visit, rather than skipping the call, keeps the order of hooks fixed.
  const logic = useLogic(AuthCenterLogic, Route.mineAuthCenter);
  // After registration the centre replaced every page: there is nothing to go back to.
  useWillPop(logic.registration ? blockBack : undefined);
  // The content is at least as tall as the window, so the page fills the screen even for a man,
  // who sees only two cards.
  const { height } = useWindowDimensions();

  // Order matters in the header: gradient, picture, then bar and texts, each drawn over what came
  // before. The goddess card brings its own gap with it, so a man's page has no blank strip after
  // the second card.
  return (
    <BasePage testID="auth-center" backgroundColor={0xfff8f9fa}>
      <ScrollView contentContainerStyle={{ minHeight: height }} bounces={false}>
        <View style={styles.header}>
          <GradientFill colors={[0xff010101, 0xff242424]} />
          <Image
            source={HEADER_PICTURE}
            style={styles.headerPicture}
            contentFit="contain"
            accessibilityElementsHidden
          />
          <BaseAppBar
            backgroundColor={0x00000000}
            backIconColor={0xffffffff}
            enableBack={!logic.registration}
          />
          <Text style={styles.title}>{tr('我的认证')}</Text>
          <Text style={styles.subtitle}>{tr('我的认证描述')}</Text>
        </View>
        <View style={styles.cards}>
          <AuthCard
            icon={ICONS.name}
            title={tr('实名认证')}
            description={tr('增加信任度提高账号安全性')}
            state={passedOr(logic.nameAuthPassed)}
            onOpen={logic.toNameAuth}
            testID="auth-card-name"
          />
          <View style={styles.gap} />
          <AuthCard
            icon={logic.isMale ? ICONS.male : ICONS.female}
            title={tr('真人认证')}
            description={logic.isMale ? tr('男性真人认证说明') : undefined}
            state={passedOr(logic.realAuthPassed)}
            onOpen={() => void logic.toRealAuth()}
            testID="auth-card-real"
          />
          {logic.isMale ? null : (
            <>
              <View style={styles.gap} />
              <AuthCard
                icon={ICONS.goddess}
                title={tr('女神认证')}
                state={goddessState(logic.goddessStatus)}
                onOpen={() => void logic.toGoddessAuth()}
                testID="auth-card-goddess"
              />
            </>
          )}
        </View>
      </ScrollView>
    </BasePage>
  );
});

/**
 * The cards' negative top margin pulls them over the header's lower edge; they come after the
 * header and so are drawn on top. The picture is 360 / 2 = 180 wide and 500 / 2 = 250 high in
 * plain units, and the texts use the same 180 as right margin, while the other sizes here pass
 * through AdaptUtil.
 */
const styles = makeStyles(() => ({
  header: { height: AdaptUtil.px(500), overflow: 'hidden' },
  headerPicture: {
    position: 'absolute',
    top: 0,
    right: 0,
    width: HEADER_PICTURE_SIZE.width / 2,
    height: HEADER_PICTURE_SIZE.height / 2,
  },
  title: {
    color: '#fff',
    fontSize: AdaptUtil.px(40),
    marginLeft: AdaptUtil.px(26),
    marginRight: HEADER_PICTURE_SIZE.width / 2,
  },
  // The texts wrap short of the picture at the right, which they would otherwise run over.
  subtitle: {
    color: argb(0xa3ffffff),
    fontSize: AdaptUtil.px(24),
    marginTop: AdaptUtil.px(20),
    marginLeft: AdaptUtil.px(26),
    marginRight: HEADER_PICTURE_SIZE.width / 2,
  },
  cards: {
    marginTop: -AdaptUtil.px(50),
    marginHorizontal: AdaptUtil.px(26),
    paddingBottom: AdaptUtil.px(40),
  },
  gap: { height: AdaptUtil.px(40) },
}));
