/*
 * Builds the small marks that go with a user's name: gender, auth and vip badges, online state,
 * one social account, and a whole author row made from them. Plain values go in and a React
 * element comes out; a mark that does not apply becomes an empty view, so callers can place the
 * result without a check. The instance keeps no data of its own; the signed-in user and the social
 * account switch are read from Session and UserUtil at the moment of building. The author row
 * first passes its card through a tolerant schema, so odd server values cost a detail and not the
 * row.
 */
import { Image } from 'expo-image';
import type { ReactElement } from 'react';
import { Pressable, Text, View } from 'react-native';

import { Route } from '../../config/RouteNames';
import { argb } from '../../config/Style';
import * as z from '../../model/zod';
import { Nav } from '../../toolkit/navigation';
import { tr } from '../../toolkit/translate';
import { AdaptUtil } from '../AdaptUtil';
import { makeStyles } from '../makeStyles';
import { Session } from '../Session';
import { UserUtil } from '../UserUtil';
import { SvgaLoopView } from './CompSvgaView';
import { LiteText, LiteView } from './lite/LiteViews';
import { ListPicture } from './ListPicture';
import { type AppColor, cssColor } from './cssColor';

const px = AdaptUtil.px;
const ONLINE_GREEN = argb(0xff3ade68);

/**
 * The paths are literal because the bundler resolves require calls at build time; a path put
 * together at run time would not be found.
 */
const PICTURES = {
  male: require('../../../assets/img/icon-male.svg'),
  female: require('../../../assets/img/icon-female.svg'),
  realAuth: require('../../../assets/img/real-auth.svg'),
  realAuthFemale: require('../../../assets/img/real-auth-female.svg'),
  vip: require('../../../assets/img/icon-vip.svg'),
  vipBig: require('../../../assets/img/icon-vip-big.svg'),
  wechat: require('../../../assets/img/icon-wc.svg'),
  qq: require('../../../assets/img/icon-qq.svg'),
  phone: require('../../../assets/img/icon-phone2.svg'),
} as const;

/** Width over height of the badge pictures, from their drawings. */
const RATIO = { realAuth: 60 / 26, vip: 52 / 26, vipBig: 64 / 28, square: 1 };

/**
 * The order is the order of preference. The first entry of a pair is both the field read from the
 * account and the end of the row's test id.
 */
const SOCIAL_KEYS = [
  ['wechat', PICTURES.wechat],
  ['qq', PICTURES.qq],
  ['phone_number', PICTURES.phone],
] as const;

/**
 * A missing or non-text value becomes an empty string instead of failing the parse.
 */
const text = z.catch(z.string(), '');
/**
 * Missing, fractional or non-numeric values become 0, which matches none of the 1 and 2
 * comparisons that switch a badge on.
 */
const int = z.catch(z.int(), 0);
/** The parts of a user card that the author row reads; odd values count as missing. */
const authorCard = z.object({
  avatar: text,
  user_id: int,
  nickname: text,
  is_vip: int,
  annual_fee_vip: int,
  real_auth: int,
  goddess_auth: int,
  gender: int,
  age: z.catch(z.optional(z.int().check(z.positive())), undefined),
  height: z.catch(z.optional(z.int().check(z.positive())), undefined),
  profession: z.catch(
    z.optional(z.looseObject({ name: z.catch(z.optional(z.string()), undefined) })),
    undefined,
  ),
});

/**
 * An empty view rather than null, so the builders can promise a ReactElement.
 */
function nothing(testID?: string): ReactElement {
  return <LiteView testID={testID} />;
}

/**
 * The width follows from the height: the vip badge at height 26 with ratio 52 / 26 is 52 wide.
 * Height and marginLeft are used as they come, so callers scale them with px first.
 */
function picture(
  source: number,
  height: number,
  ratio: number,
  testID: string,
  marginLeft = 0,
): ReactElement {
  return (
    <ListPicture
      source={source}
      style={{ height, width: height * ratio, marginLeft }}
      testID={testID}
    />
  );
}

/**
 * The box has a fixed size, so the row keeps its layout whatever the animation inside does.
 */
function animation(name: string, width: number, height: number, testID: string): ReactElement {
  return (
    <LiteView style={{ width, height }} testID={testID}>
      <SvgaLoopView name={name} />
    </LiteView>
  );
}

/** The signed-in user stands behind an `isVip` of -1. */
function resolvedVip(isVip: number): number {
  // Without a signed-in user -1 resolves to 0, which means no badge. Other values pass through
  // unchanged.
  return isVip === -1 ? (Session.user?.is_vip ?? 0) : isVip;
}

/** A distance followed by its unit; nothing at all, not a lone unit, when there is none. */
export function distanceText(distance: string | undefined, unit = 'km'): string {
  // Trimming makes a blank distance count as none: " 3 " gives "3km", "  " gives "". A distance of
  // "0" is a value and gives "0km".
  const value = String(distance ?? '').trim();
  return value === '' ? '' : `${value}${unit}`;
}

/** The marks beside a user's name, drawn only from what the server sent in the card. */
export class UserView {
  private static instance: UserView | undefined;

  static getInstance(): UserView {
    UserView.instance ??= new UserView();
    return UserView.instance;
  }

  private constructor() {}

  /**
   * Gender 1 gets the male picture and any other number the female one, including the 0 that the
   * author card uses for a missing gender.
   */
  buildGender(gender: number, { size = 24 }: { size?: number } = {}): ReactElement {
    const male = gender === 1;
    return picture(
      male ? PICTURES.male : PICTURES.female,
      px(size),
      RATIO.square,
      male ? 'badge-male' : 'badge-female',
    );
  }

  /** The goddess check wins over the real-person check. */
  buildAuth(realAuth: number, goddessAuth: number, gender: number): ReactElement {
    // In both checks 2 is the value that earns the badge. With both at 2 this return comes first,
    // so one badge is drawn, not two.
    if (goddessAuth === 2) return animation('goddess-auth.svga', px(80), px(30), 'badge-goddess');
    if (realAuth !== 2) return nothing();
    return gender === 2
      ? picture(PICTURES.realAuthFemale, px(26), RATIO.realAuth, 'badge-real-auth-female')
      : picture(PICTURES.realAuth, px(26), RATIO.realAuth, 'badge-real-auth');
  }

  /**
   * The annual test has to come first: an annual member also has is_vip 1 and would otherwise get
   * the plain badge. So 1 with annual 2 gives the animated badge, 1 with annual 1 the still one,
   * and 0 nothing. The distance option sets the left margin of the still picture and has no effect
   * on the animation.
   */
  buildVip(
    isVip: number,
    annualFeeVip: number,
    { distance = 4 }: { distance?: number } = {},
  ): ReactElement {
    // The unresolved isVip goes in, -1 included; resolvedVip serves just the plain membership
    // check below.
    if (UserUtil.getInstance().isAnnualFeeVip(isVip, annualFeeVip)) {
      return animation('icon-svip.svga', px(90), px(35), 'badge-svip');
    }
    if (resolvedVip(isVip) !== 1) return nothing();
    return picture(PICTURES.vip, px(26), RATIO.vip, 'badge-vip', px(distance));
  }

  /** The large cards of the home feeds. */
  buildVipBig(isVip: number, annualFeeVip: number): ReactElement {
    // Same order of checks as buildVip, with other sizes: the animation is 82 by 32, the still
    // picture 28 high and 64 wide, without a left margin.
    if (UserUtil.getInstance().isAnnualFeeVip(isVip, annualFeeVip)) {
      return animation('icon-svip.svga', px(82), px(32), 'badge-svip');
    }
    if (resolvedVip(isVip) !== 1) return nothing();
    return picture(PICTURES.vipBig, px(28), RATIO.vipBig, 'badge-vip-big');
  }

  /**
   * While online, the green pill replaces everything else, and todayOnline, activity and both
   * options are ignored. Offline, the activity text is drawn, with a green dot before it when
   * todayOnline is 1.
   */
  buildOnline(
    online: boolean,
    todayOnline: number,
    activity: string,
    { fontSize = 20, textColor = 0xffffffff }: { fontSize?: number; textColor?: AppColor } = {},
  ): ReactElement {
    if (online) {
      return (
        <LiteView style={[styles.pill, { paddingHorizontal: px(12) }]} testID="badge-online">
          <LiteView style={[styles.dot, { width: px(16), height: px(16), backgroundColor: '#fff' }]} />
          <LiteText style={{ marginLeft: px(6), color: '#fff', fontSize: px(20) }}>{tr('在线')}</LiteText>
        </LiteView>
      );
    }
    return (
      <LiteView style={styles.row} testID="badge-activity">
        {todayOnline === 1 && (
          <LiteView
            style={[
              styles.dot,
              { width: px(16), height: px(16), marginRight: px(8), backgroundColor: ONLINE_GREEN },
            ]}
            testID="badge-today-online"
          />
        )}
        <LiteText style={{ fontSize: px(fontSize), color: cssColor(textColor) }}>{activity}</LiteText>
      </LiteView>
    );
  }

  /** The first social account with a value, when the server lets them show. */
  buildSocialAccount(account: Record<string, unknown> | undefined): ReactElement {
    if (!UserUtil.getInstance().showSocialAccount() || !account) return nothing();
    for (const [key, source] of SOCIAL_KEYS) {
      const value = account[key];
      // Account numbers may arrive as JSON numbers, so 12345 is shown as "12345". Null, objects
      // and empty strings fall through to the next key.
      const shown = typeof value === 'number' ? String(value) : value;
      if (typeof shown !== 'string' || shown === '') continue;
      return (
        <LiteView style={styles.row} testID={`social-${key}`}>
          {picture(source, px(24), RATIO.square, `social-${key}-icon`)}
          <LiteText style={{ marginLeft: 4, fontSize: px(22), fontWeight: '500' }}>{shown}</LiteText>
        </LiteView>
      );
    }
    return nothing();
  }

  /** Avatar, name with badges, and the line of facts; only the avatar opens the homepage. */
  buildAuthor(card: Record<string, unknown>): ReactElement {
    // Bad fields are replaced by their fallbacks rather than thrown, so a height of null or a
    // profession of "x" just drops that fact.
    const user = authorCard.parse(card);
    // Missing facts are filtered out before joining, so no stray slash remains: 25, 170 and 教师
    // give "25岁/170cm/教师", and without the height "25岁/教师". An empty profession name counts as
    // missing too.
    const facts = [
      user.age !== undefined ? `${user.age}${tr('岁')}` : undefined,
      user.height !== undefined ? `${user.height}cm` : undefined,
      user.profession?.name || undefined,
    ].filter((part) => part !== undefined);
    // Used for the box, its radius and the picture alike; half of it as the radius makes the box a
    // circle.
    const size = px(90);
    return (
      <View style={styles.row} testID="author-row">
        <Pressable
          onPress={() => void Nav.to(Route.userHomepage, { userId: user.user_id })}
          style={[styles.avatarBox, { width: size, height: size, borderRadius: size / 2 }]}
          testID="author-avatar"
        >
          {user.avatar !== '' && (
            <Image
              source={{ uri: user.avatar, cacheKey: user.avatar }}
              style={{ width: size, height: size }}
              contentFit="cover"
            />
          )}
        </Pressable>
        <View style={{ marginLeft: px(10), alignItems: 'flex-start' }}>
          <View style={styles.row}>
            <Text style={{ fontSize: px(30), fontWeight: '500' }}>{user.nickname}</Text>
            <View style={{ width: px(4) }} />
            {this.buildVip(user.is_vip, user.annual_fee_vip)}
            <View style={{ width: px(4) }} />
            {this.buildAuth(user.real_auth, user.goddess_auth, user.gender)}
          </View>
          <View style={[styles.row, { marginTop: px(8) }]}>
            {this.buildGender(user.gender)}
            <Text style={{ marginLeft: px(6), fontSize: px(24) }} testID="author-facts">
              {facts.join('/')}
            </Text>
          </View>
        </View>
      </View>
    );
  }
}

/**
 * Sizes that depend on px are set inline by the builders. The hidden overflow of avatarBox clips
 * the square picture to the circle, and its grey shows while there is no avatar. The pill's
 * alignSelf keeps it as wide as its content instead of stretching across a column.
 */
const styles = makeStyles(() => ({
  row: { flexDirection: 'row', alignItems: 'center' },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    borderRadius: 30,
    backgroundColor: ONLINE_GREEN,
  },
  dot: { borderRadius: 999 },
  avatarBox: { overflow: 'hidden', backgroundColor: argb(0xffeeeeee) },
}));
