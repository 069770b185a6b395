import { serviceOrigin } from '@/config';
import { ResponseMessageModel } from '@/models/responseMessage';
import { UserModel } from '@/models/user';
import { debugLog } from '@/utils/debug_log';
import { PreferenceStore } from '@/utils/preference_store';
import { fillTemplate } from '@/utils/service_pages';

export type Reply = { code?: unknown; data?: unknown; [key: string]: unknown };
export type RequestBody = Record<string, string | number | boolean>;

const urlTemplate = '/api/userapi?apikey=API_KEY&token=TOKEN&apiname=API_NAME&deviceid=DEVICE_ID';

// fetch shows two moments only: the reply's headers arriving, and its body being read whole.
// So the connect time-out bounds the wait for the headers (connecting and sending happen inside
// it and cannot be told apart), and the receive time-out bounds reading the body. The send
// time-out is kept as a setting for a client that can observe sending; fetch cannot.
export const transportSettings = {
  connectTimeoutMs: 5000,
  sendTimeoutMs: 60000,
  receiveTimeoutMs: 60000,
  contentType: 'application/json; charset=utf-8',
};

const fallbackReply = (): Reply => ResponseMessageModel.toJson({ code: 404, data: [] });

class TimeoutError extends Error {
  constructor(readonly phase: 'connect' | 'receive') {
    super(`${phase} timeout`);
  }
}

class StatusError extends Error {}

function withTimeout<T>(
  work: Promise<T>,
  ms: number,
  phase: 'connect' | 'receive',
  abort: AbortController,
): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      abort.abort();
      reject(new TimeoutError(phase));
    }, ms);
  });
  return Promise.race([work, timeout]).finally(() => clearTimeout(timer));
}

function describeFailure(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

async function doRequest(url: string, body: RequestBody): Promise<Reply> {
  const abort = new AbortController();
  let replyText: string;
  try {
    const response = await withTimeout(
      fetch(url, {
        method: 'POST',
        headers: { 'Content-Type': transportSettings.contentType },
        body: JSON.stringify(body),
        signal: abort.signal,
      }),
      transportSettings.connectTimeoutMs,
      'connect',
      abort,
    );
    if (response.status < 200 || response.status > 299) {
      abort.abort();
      throw new StatusError(`status ${response.status}`);
    }
    replyText = await withTimeout(response.text(), transportSettings.receiveTimeoutMs, 'receive', abort);
  } catch (error) {
    if (error instanceof TimeoutError) {
      debugLog(
        error.phase === 'connect'
          ? '------------連接服務器超時--------------'
          : '------------服務器響應超時--------------',
      );
    } else {
      debugLog(`------------${describeFailure(error)}--------------`);
    }
    return fallbackReply();
  }
  try {
    const parsed: unknown = JSON.parse(replyText);
    if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) {
      throw new Error('reply is not a JSON object');
    }
    return parsed as Reply;
  } catch (error) {
    debugLog(`-----------請求失敗---------${describeFailure(error)}`);
    return fallbackReply();
  }
}

export const NetworkUtil = {
  async post(apiName: string, body: RequestBody): Promise<Reply> {
    const token = PreferenceStore.readObject('user', UserModel)?.token ?? '';
    const deviceId = PreferenceStore.readText('deviceId');
    const build = (tokenText: string) =>
      serviceOrigin + fillTemplate(urlTemplate, { API_NAME: apiName, TOKEN: tokenText, DEVICE_ID: deviceId });
    debugLog(`postUrl=${build('')}`);
    const url = build(token);
    return doRequest(url, body);
  },
  doRequest,
};
