/** The origin with which the end of registration opens the centre. */
export const REGISTRATION_ORIGIN = 'reg' as const;

/** 2 is "passed" for `real_auth`, `name_auth` and `goddess_auth`. */
export const AUTH_PASSED = 2;
export const AUTH_NOT_PASSED = 1;

/** Goddess status as the server answers it. */
export const GoddessStatus = { notApplied: 0, underReview: 1, passed: 2 } as const;
export type GoddessStatusValue = (typeof GoddessStatus)[keyof typeof GoddessStatus];
