// Request wrappers for POST, PUT and DELETE. The address is full and built by
// the caller. On failure the shared error toast shows and nothing is called
// back. The waiting forms block input with the overlay until the answer.
import {
  GENERIC_ERROR,
  blockingRequests,
  getJson,
  isAbort,
  type RequestOptions,
} from '../../request';
import { ErrorMsg } from '../../toast';

type Callback = ((data: unknown) => void) | null | undefined;

async function send(
  url: string,
  opts: RequestOptions,
  fnSauKhiLoad: Callback,
  waits: boolean,
): Promise<unknown> {
  if (waits) blockingRequests.value++;
  try {
    let data: unknown;
    try {
      data = await getJson(url, {
        ...opts,
        headers:
          opts.body !== undefined
            ? { 'Content-Type': 'application/json; charset=utf-8' }
            : undefined,
      });
    } catch (err) {
      if (!isAbort(err)) ErrorMsg(GENERIC_ERROR, 'Thông báo');
      return undefined;
    }
    fnSauKhiLoad?.(data);
    return data;
  } finally {
    if (waits) blockingRequests.value--;
  }
}

/** POST of the JSON text of `data`, without waiting. */
export function fnPOSTAjaxAsync(
  url: string,
  data: unknown,
  fnSauKhiLoad?: Callback,
): Promise<unknown> {
  return send(url, { method: 'POST', body: data ?? null }, fnSauKhiLoad, false);
}

/**
 * POST that the user waits for. The platform asked for a padded answer,
 * which a POST cannot receive: the answer is read as plain JSON.
 */
export function fnPOSTAjax(url: string, data: unknown, fnSauKhiLoad?: Callback): Promise<unknown> {
  return send(url, { method: 'POST', body: data ?? null }, fnSauKhiLoad, true);
}

/** PUT that the user waits for; the answer is read as plain JSON. */
export function fnPUTAjax(url: string, data: unknown, fnSauKhiLoad?: Callback): Promise<unknown> {
  return send(url, { method: 'PUT', body: data ?? null }, fnSauKhiLoad, true);
}

/** DELETE, no body, that the user waits for. */
export function fnDELETEAjax(url: string, fnSauKhiLoad?: Callback): Promise<unknown> {
  return send(url, { method: 'DELETE' }, fnSauKhiLoad, true);
}
