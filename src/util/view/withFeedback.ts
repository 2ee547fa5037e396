import type { ApiResult } from '../../api/result';
import type { HttpError } from '../../api/transport/HttpError';
import { ApiClient } from '../../api/client';
import { type LoadingIndicator, ToastView } from './ToastView';

/**
 * What the user sees of a failure: `tip` the common reaction (`ApiClient.showErrorTip`: close
 * the loading indicator, show the message); `dismiss` only closes the indicator; `silent` shows
 * nothing (an indicator of the call still closes).
 */
export type ErrorFeedback = 'tip' | 'dismiss' | 'silent';

export interface FeedbackOptions<T = unknown> {
  /**
   * The loading indicator shows now (`true`) or is already up (the one the caller showed before
   * work of its own); either way it closes when the request ends, however it ends.
   */
  loading?: boolean | LoadingIndicator;
  /** Default `tip`; a function chooses by the error (a refusal may mean something else). */
  error?: ErrorFeedback | ((error: HttpError) => ErrorFeedback);
  /** After a success, the server's message is shown when it sent one. */
  successTip?: boolean;
  /** Runs on success before the indicator closes, for the steps that come before the dismissal. */
  beforeDismiss?: (data: T, msg: string) => void;
}

/** The loading, dismissal and tips around one API call; hands the result on unchanged. */
export async function withFeedback<T>(
  request: Promise<ApiResult<T>>,
  { loading = false, error = 'tip', successTip = false, beforeDismiss }: FeedbackOptions<T> = {},
): Promise<ApiResult<T>> {
  const toast = ToastView.getInstance();
  const indicator = loading === true ? toast.loading() : loading === false ? undefined : loading;
  const result = await request;
  if (result.ok) {
    beforeDismiss?.(result.data, result.msg);
    indicator?.end();
    if (successTip && result.msg !== '') toast.tips(result.msg);
    return result;
  }
  const reaction = typeof error === 'function' ? error(result.error) : error;
  if (reaction === 'tip') ApiClient.showErrorTip(result.error);
  else if (indicator) indicator.end();
  else if (reaction === 'dismiss') toast.dismiss();
  return result;
}
