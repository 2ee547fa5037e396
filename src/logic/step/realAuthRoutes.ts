export const REAL_AUTH_ROUTE = '/step/real_auth';
export const REAL_AUTH_RESULT_ROUTE = '/step/real_auth_result';

export type AuthResult = 'success' | 'fail';

/** Arguments of the result page. */
export interface RealAuthResultArgs {
  authResult: AuthResult;
  /** The server found this face on another account already. */
  faceExists: boolean;
  /** The server's own words when it turned the comparison down. */
  reason?: string;
}
