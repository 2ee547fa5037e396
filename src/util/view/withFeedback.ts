import type { ApiResult } from '../../api/result';
import { RequestUtil } from '../RequestUtil';
import { ToastView } from './ToastView';

/**
 * What the user sees of a failure: `tip` the common reaction (`RequestUtil.showErrorTip`: close
 * the loading indicator, show the message); `dismiss` only closes the indicator; `silent` nothing.
 */
export type ErrorFeedback = 'tip' | 'dismiss' | 'silent';

export interface FeedbackOptions {
  /** The loading indicator shows now and closes when a success arrives. */
  loading?: boolean;
  /** Default `tip`. */
  error?: ErrorFeedback;
  /** After a success, the server's message is shown when it sent one. */
  successTip?: boolean;
}

/** The loading, dismissal and tips around one API call; hands the result on unchanged. */
export async function withFeedback<T>(
  request: Promise<ApiResult<T>>,
  { loading = false, error = 'tip', successTip = false }: FeedbackOptions = {},
): Promise<ApiResult<T>> {
  const toast = ToastView.getInstance();
  if (loading) toast.loading();
  const result = await request;
  if (result.ok) {
    if (loading) toast.dismiss();
    if (successTip && result.msg !== '') toast.tips(result.msg);
  } else if (error === 'tip') {
    RequestUtil.showErrorTip(result.error);
  } else if (error === 'dismiss') {
    toast.dismiss();
  }
  return result;
}
