import { serviceOrigin } from '@/config';
import { ResponseMessageModel } from '@/models/responseMessage';
import { UserModel } from '@/models/user';
import { debugLog } from '@/utils/debug_log';
import { PreferenceStore } from '@/utils/preference_store';
import { fillTemplate } from '@/utils/service_pages';

export type Reply = { code?: unknown; data?: unknown; [key: string]: unknown };
export type RequestBody = Record<string, string | number | boolean>;

const urlTemplate = '/api/userapi?apikey=API_KEY&token=TOKEN&apiname=API_NAME&deviceid=DEVICE_ID';

// XMLHttpRequest, unlike fetch, tells when the body has been sent (upload progress on Android, iOS and the
// web), so each phase has its own bound: the send time-out covers connecting and sending the body, however
// large; the connect time-out is the wait for the answer once the body is out (the service that takes a
// request and never answers); the receive time-out covers reading the reply once its headers came.
export const transportSettings = {
  connectTimeoutMs: 5000,
  sendTimeoutMs: 60000,
  receiveTimeoutMs: 60000,
  contentType: 'application/json; charset=utf-8',
};

type Phase = 'send' | 'connect' | 'receive';

const fallbackReply = (): Reply => ResponseMessageModel.toJson({ code: 404, data: [] });

const timeoutLines: Record<Phase, string> = {
  connect: '------------連接服務器超時--------------',
  send: '------------服務器響應超時--------------',
  receive: '------------服務器響應超時--------------',
};

/** The reply body's text, or the debug line of the failure. */
function exchange(url: string, bodyText: string): Promise<{ text: string } | { failure: string }> {
  return new Promise((resolve) => {
    const request = new XMLHttpRequest();
    let phase: Phase = 'send';
    let timer: ReturnType<typeof setTimeout> | undefined;
    let settled = false;
    const finish = (outcome: { text: string } | { failure: string }) => {
      if (settled) return;
      settled = true;
      clearTimeout(timer);
      resolve(outcome);
    };
    const fail = (line: string) => {
      finish({ failure: line });
      request.abort();
    };
    const enter = (next: Phase, ms: number) => {
      phase = next;
      clearTimeout(timer);
      timer = setTimeout(() => fail(timeoutLines[next]), ms);
    };
    request.open('POST', url);
    request.setRequestHeader('Content-Type', transportSettings.contentType);
    // No cookie state is kept between requests: the session rides in the URL.
    request.withCredentials = false;
    request.upload.onprogress = (event) => {
      if (phase === 'send' && event.lengthComputable && event.loaded >= event.total) {
        enter('connect', transportSettings.connectTimeoutMs);
      }
    };
    request.onreadystatechange = () => {
      if (request.readyState !== request.HEADERS_RECEIVED || phase === 'receive') return;
      if (request.status < 200 || request.status > 299) {
        fail(`------------status ${request.status}--------------`);
        return;
      }
      enter('receive', transportSettings.receiveTimeoutMs);
    };
    request.onload = () => finish({ text: request.responseText });
    request.onerror = () => finish({ failure: '------------network error--------------' });
    request.onabort = () => finish({ failure: '------------request cancelled--------------' });
    enter('send', transportSettings.sendTimeoutMs);
    request.send(bodyText);
  });
}

function describeFailure(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

async function doRequest(url: string, body: RequestBody): Promise<Reply> {
  const outcome = await exchange(url, JSON.stringify(body));
  if ('failure' in outcome) {
    debugLog(outcome.failure);
    return fallbackReply();
  }
  try {
    const parsed: unknown = JSON.parse(outcome.text);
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
