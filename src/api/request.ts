import type * as z from '../model/zod';
import type { HttpError } from './transport/HttpError';
import type { MultipartFile } from './transport/MultipartFile';
import { RequestUtil, type Params } from './transport/RequestUtil';
import { type ApiResult, failed, MalformedAnswerError, succeeded } from './result';

type Send = 'get' | 'post';

function parse<S extends z.ZodMiniType>(
  schema: S,
  data: unknown,
  msg: string,
): ApiResult<z.output<S>> {
  try {
    const parsed = schema.safeParse(data);
    if (parsed.success) return succeeded(parsed.data, msg);
  } catch {
    // A reading step of the schema that throws makes the answer unreadable as well.
  }
  return failed(new MalformedAnswerError());
}

/**
 * One request through `RequestUtil`, its answer's `data` parsed by `schema`. Never rejects: a
 * refusal, a transport failure and an answer that does not parse all resolve as failed results.
 * A cancelled request calls neither callback, so its promise stays pending: nothing follows it.
 */
function send<S extends z.ZodMiniType>(
  method: Send,
  path: string,
  params: Params,
  schema: S,
): Promise<ApiResult<z.output<S>>> {
  return new Promise((resolve) => {
    const client = RequestUtil.getInstance();
    const onSuccess = (data: unknown, msg: string) => {
      resolve(parse(schema, data, msg));
    };
    const onError = (error: HttpError) => resolve(failed(error));
    if (method === 'get') client.get(path, params, onSuccess, onError);
    else client.post(path, params, onSuccess, onError);
  });
}

export function apiGet<S extends z.ZodMiniType>(
  path: string,
  params: Params,
  schema: S,
): Promise<ApiResult<z.output<S>>> {
  return send('get', path, params, schema);
}

/** Posts the parameters as a multipart form (file parts are `MultipartFile`s, see `filePart`). */
export function apiPost<S extends z.ZodMiniType>(
  path: string,
  params: Params,
  schema: S,
): Promise<ApiResult<z.output<S>>> {
  return send('post', path, params, schema);
}

/** A local file as a part of a multipart form; the type is guessed from the name when not given. */
export function filePart(pathOrUri: string, fileName: string, mime?: string): MultipartFile {
  return RequestUtil.file(pathOrUri, fileName, mime);
}
