import { z } from 'zod';

/** JSON cannot tell 170 from 170.0, so an integer is any whole number. */
const int = z.number().refine(Number.isInteger, 'expected a whole number');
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
  album: z.object({ count: int, items: list }).passthrough(),
  im_token: text,
});

/** Extra keys are accepted and ignored. */
export const UserInfoSchema = UserInfoShape.passthrough();

export type UserInfo = z.infer<typeof UserInfoSchema>;

const NOT_KEPT = [
  'birthday',
  'constellation',
  'hobby',
  'create_time',
  'album',
  'im_token',
] as const;

export type UserModelFields = Omit<z.infer<typeof UserInfoShape>, (typeof NOT_KEPT)[number]>;

/** The logged-in user as the server describes it; other users travel as plain maps. */
export class UserModel implements UserModelFields {
  user_id!: number;
  nickname!: string;
  social_account!: Record<string, unknown>;
  phone_code!: string;
  phone_number!: string;
  avatar!: string;
  gender!: number;
  setting_step!: number;
  height!: number;
  weight!: number;
  age!: number;
  real_auth!: number;
  goddess_auth!: number;
  name_auth!: number;
  vip_expire!: number;
  introduce!: string;
  country!: Record<string, unknown>;
  city!: Record<string, unknown>;
  profession!: Record<string, unknown>;
  play_city!: unknown[];
  target_friend!: unknown[];
  sess!: string;
  im_accid!: string;
  balance!: number;
  is_vip!: number;
  integral_balance!: number;
  user_type!: number;
  invite_code!: string;
  appointment_type!: unknown[];
  like_type!: unknown[];
  parent_user_id!: number;
  partner_type!: number;
  already_set_password!: number;
  cy_id!: number;
  annual_fee_vip!: number;
  temperament!: unknown[];
  shape!: unknown[];
  advantage!: unknown[];
  skill!: unknown[];
  preference!: unknown[];
  checked_in_days!: number;
  today_checked_in!: number;

  constructor(fields: UserModelFields) {
    Object.assign(this, fields);
  }

  /** The model of a `user_info`, or undefined when a key is missing or of another type. */
  static fromJson(json: unknown): UserModel | undefined {
    const parsed = UserInfoSchema.safeParse(json);
    if (!parsed.success) return undefined;
    const fields: Record<string, unknown> = {};
    for (const key of Object.keys(UserInfoShape.shape)) {
      if (!(NOT_KEPT as readonly string[]).includes(key)) {
        fields[key] = (parsed.data as Record<string, unknown>)[key];
      }
    }
    return new UserModel(fields as UserModelFields);
  }

  static readonly keys: readonly string[] = Object.keys(UserInfoShape.shape).filter(
    (k) => !(NOT_KEPT as readonly string[]).includes(k),
  );
}
