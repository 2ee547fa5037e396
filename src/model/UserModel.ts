import * as z from './zod';

/** JSON cannot tell 170 from 170.0, so an integer is any whole number. */
const int = z.number().check(z.refine(Number.isInteger, 'expected a whole number'));
const num = z.number();
const text = z.string();
const map = z.record(z.string(), z.unknown());
const list = z.array(z.unknown());

/** `user_info` of the login answer: every key required (null counts as missing). */
const UserInfoShape = z.object({
  user_id: int,
  nickname: text,
  social_account: map,
  phone_code: text,
  phone_number: text,
  avatar: text,
  gender: int,
  setting_step: int,
  height: int,
  weight: int,
  age: int,
  real_auth: int,
  goddess_auth: int,
  name_auth: int,
  vip_expire: int,
  introduce: text,
  country: map,
  city: map,
  profession: map,
  play_city: list,
  target_friend: list,
  sess: text,
  im_accid: text,
  balance: int,
  is_vip: int,
  integral_balance: num,
  user_type: int,
  invite_code: text,
  appointment_type: list,
  like_type: list,
  parent_user_id: int,
  partner_type: int,
  already_set_password: int,
  cy_id: int,
  annual_fee_vip: int,
  temperament: list,
  shape: list,
  advantage: list,
  skill: list,
  preference: list,
  checked_in_days: int,
  today_checked_in: int,
  // Required but not kept in the model.
  birthday: text,
  constellation: text,
  hobby: list,
  create_time: int,
  album: z.looseObject({ count: int, items: list }),
  im_token: text,
});

/** Extra keys are accepted and ignored. */
export const UserInfoSchema = z.catchall(UserInfoShape, z.unknown());

export type UserInfo = z.infer<typeof UserInfoSchema>;

/** Sent with the answer but not kept in the model. */
const NOT_KEPT = {
  birthday: true,
  constellation: true,
  hobby: true,
  create_time: true,
  album: true,
  im_token: true,
} as const;

const UserModelShape = z.omit(UserInfoShape, NOT_KEPT);

/** The signed-in user as the server describes it; other users travel as plain maps. */
export type UserModel = z.infer<typeof UserModelShape>;

// eslint-disable-next-line @typescript-eslint/no-redeclare -- the record's type and its parser share its name
export const UserModel = {
  /** The model of a `user_info`, or undefined when a key is missing or of another type. */
  fromJson(json: unknown): UserModel | undefined {
    const parsed = UserInfoSchema.safeParse(json);
    return parsed.success ? UserModel.fromUserInfo(parsed.data) : undefined;
  },

  /** The model of a parsed `user_info`: what is not kept (and unknown extra keys) is dropped. */
  fromUserInfo(info: UserInfo): UserModel {
    return UserModelShape.parse(info);
  },

  keys: Object.keys(UserModelShape.shape) as readonly (keyof UserModel)[],

  /** The given, non-null values of an update that the record holds. */
  valuesOf(update: UserInfoUpdate): Partial<UserModel> {
    const values = update as Record<string, unknown>;
    const given: Record<string, unknown> = {};
    for (const key of UserModel.keys) {
      if (values[key] !== undefined && values[key] !== null) given[key] = values[key];
    }
    return given as Partial<UserModel>;
  },
};

/** Fixed for the session: `updateUserInfo` can't change them. */
type FixedKey =
  'user_id' | 'sess' | 'im_accid' | 'invite_code' | 'parent_user_id' | 'cy_id' | 'name_auth';

/** Values that `updateUserInfo` accepts, each under its `user_info` key; null counts as not given. */
export type UserInfoUpdate = {
  [K in Exclude<keyof UserModel, FixedKey>]?: UserModel[K] | null;
} & {
  // Accepted and not kept in the model.
  birthday?: string | null;
  constellation?: string | null;
  hobby?: unknown[] | null;
  album_photo_count?: number | null;
  /** Replaces the album list of the user controller. */
  album_photo_items?: unknown[] | null;
};
