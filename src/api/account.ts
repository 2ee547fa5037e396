// The signed-in user's own account (/account).
import { AboutMeTagListSchema } from '../model/AboutMeTag';
import * as z from '../model/zod';
import type { MultipartFile } from './transport/MultipartFile';
import type { Params } from './transport/RequestUtil';
import { lenientObject, optional } from './lenient';
import { apiGet, apiPost } from './request';

const nothing = z.unknown();

export function bindPhone(phoneCode: string, phoneNumber: string, smsCode: string) {
  return apiPost(
    '/account/bind_phone',
    { phone_code: phoneCode, phone_number: phoneNumber, sms_code: smsCode },
    nothing,
  );
}

export function cancelAccount(smsCode: string) {
  return apiPost('/account/cancel_account', { sms_code: smsCode }, nothing);
}

const intOrNull = z.catch(z.nullable(z.int()), null);

/** The counters after the check-in; a value that is not a whole number is null. */
const CheckInAnswer = lenientObject({
  checked_in_days: intOrNull,
  today_checked_in: intOrNull,
  balance: intOrNull,
});

export function checkIn() {
  return apiPost('/account/check_in', {}, CheckInAnswer);
}

export const GoddessStatusAnswer = z.object({
  status: z.union([z.literal(0), z.literal(1), z.literal(2)]),
});

export function goddessAuthStatus() {
  return apiPost('/account/goddess_auth_status', {}, GoddessStatusAnswer);
}

const text = optional(z.string());
const int = optional(z.int());
const map = optional(z.record(z.string(), z.unknown()));
const list = optional(z.array(z.unknown()));

/** The updated user record: a key missing or of another type is not given. */
const ModifiedInfoSchema = lenientObject({
  nickname: text,
  birthday: text,
  constellation: text,
  introduce: text,
  avatar: text,
  height: int,
  weight: int,
  age: int,
  gender: int,
  real_auth: int,
  goddess_auth: int,
  setting_step: int,
  profession: map,
  social_account: map,
  hobby: list,
  target_friend: list,
});

export type ModifiedInfo = z.infer<typeof ModifiedInfoSchema>;

/** The basic-information form, its fields as the server names them. */
export function modifyInfo(fields: Params) {
  return apiPost('/account/modify_info', fields, ModifiedInfoSchema);
}

export interface ModifyPasswordFields {
  oldPassword: string;
  password: string;
  confirmPassword: string;
  alreadySetPassword: number;
}

/** The passwords go as the caller encrypted them. */
export function modifyPassword(fields: ModifyPasswordFields) {
  return apiPost(
    '/account/modify_pwd',
    {
      old_password: fields.oldPassword,
      password: fields.password,
      confirm_password: fields.confirmPassword,
      already_set_password: String(fields.alreadySetPassword),
    },
    nothing,
  );
}

export function nameAuth(name: string, idNumber: string) {
  return apiPost('/account/name_auth', { name, id_number: idNumber }, nothing);
}

export function reportLocation(longitude: number, latitude: number) {
  return apiPost(
    '/account/report_location',
    { lng: String(longitude), lat: String(latitude) },
    nothing,
  );
}

/** A new password proven by an SMS code, both password fields encrypted by the caller. */
export interface NewPasswordParams {
  password: string;
  confirmPassword: string;
  smsCode: string;
  /** Further fields the endpoint takes (the forgotten-password one: the phone). */
  extra?: Params;
}

export function newPasswordFields({
  password,
  confirmPassword,
  smsCode,
  extra,
}: NewPasswordParams) {
  return { ...extra, password, confirm_password: confirmPassword, sms_code: smsCode };
}

export function resetPassword(params: NewPasswordParams) {
  return apiPost('/account/reset_pwd', newPasswordFields(params), nothing);
}

const AboutMeSaved = z.object({
  shape: AboutMeTagListSchema,
  advantage: AboutMeTagListSchema,
  skill: AboutMeTagListSchema,
  preference: AboutMeTagListSchema,
});

/** `tags`: the four categories as one JSON text, in the order the page keeps them. */
export function updateAboutMe(tags: string) {
  return apiPost('/account/update_about_me', { tags }, AboutMeSaved);
}

export function updatePrivacyStatus(status: number) {
  return apiPost('/account/update_privacy_status', { status }, nothing);
}

/** The address of the stored picture, when the answer names one. */
const AvatarAnswer = lenientObject({ url: text });

export function uploadAvatar(file: MultipartFile) {
  return apiPost('/account/upload_avatar', { file }, AvatarAnswer);
}

/** The keys of the account that a reload applies to the current user; each may be missing. */
export const AccountInfoSchema = z.object({
  item: lenientObject({
    balance: int,
    integral_balance: optional(z.number()),
    is_vip: int,
    user_type: int,
    partner_type: int,
    real_auth: int,
    goddess_auth: int,
    country: map,
    city: map,
    play_city: list,
    profession: map,
    avatar: text,
    nickname: text,
    annual_fee_vip: int,
  }),
});

export function accountInfo() {
  return apiGet('/account/info', {}, AccountInfoSchema);
}
