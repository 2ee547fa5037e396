/*
 * Checks a login answer as one unit: the user record goes through the shared user schema, and the
 * settings sit beside it under their own. No key has a fallback value, so a single typed setting
 * that is missing or malformed fails the whole parse. Unlisted keys in these loose objects pass
 * through unchanged.
 */
import { UserInfoSchema } from './UserModel';
import * as z from './zod';

/**
 * Takes 3 and 3.0 but refuses 3.5 and the text "3", as nothing is converted.
 */
const int = z.number().check(z.refine(Number.isInteger, 'expected a whole number'));
const map = z.record(z.string(), z.unknown());

/** The server's settings that a login applies; every key read is required with its type. */
export const LoginSettingsSchema = z.looseObject({
  notify_setting: z.looseObject({ interact: z.unknown(), system: z.unknown(), chat: z.unknown() }),
  wx_app_id: z.string(),
  wx_universal_link: z.string(),
  system_im: z.looseObject({
    cs: z.string(),
    system_notice: z.string(),
    interact_notice: z.string(),
    system: z.string(),
    impression: z.string(),
  }),
  img_domain: z.string(),
  integral_to_money: z.number(),
  integral_to_diamond: z.number(),
  user_commission_rate: map,
  agent_commission_rate: map,
  withdraw_commission: z.number(),
  oss_album_style: z.string(),
  test_switch: map,
  activity_carousel: z.array(map),
  fraud_keywords: z.array(z.unknown()),
  check_in_gold_list: z.array(z.unknown()),
  push_channel: map,
  fans_count: int,
  follow_count: int,
  visitor_count: int,
  invite_count: int,
  burned_count: int,
  switch: z.looseObject({ is_open: int, version: z.string() }),
  im_app_id: int,
});

export type LoginSettings = z.infer<typeof LoginSettingsSchema>;

/** The `data` of a login or silent-login answer. */
export const LoginAnswerSchema = z.looseObject({
  user_info: UserInfoSchema,
  settings: LoginSettingsSchema,
  first_login: z.optional(int),
  show_mate: z.optional(int),
});

/**
 * `first_login` and `show_mate` may be undefined here; a null for either fails the parse.
 */
export type LoginAnswer = z.infer<typeof LoginAnswerSchema>;
