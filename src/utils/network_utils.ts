import { serviceOrigin } from '@/config';
import { fillTemplate } from '@/links/service_pages';
import { ResponseMessageModel } from '@/models/responseMessage';
import { UserModel } from '@/models/user';
import { debugLog } from '@/platform/debug_log';
import { replyResponseType, replyText } from '@/requests/reply_body';
import { PreferenceStore } from '@/store/preference_store';

export type Reply = { code?: unknown; data?: unknown; [key: string]: unknown };
export type RequestBody = Record<string, string | number | boolean>;

const urlTemplate = '/api/userapi?apikey=API_KEY&token=TOKEN&apiname=API_NAME&deviceid=DEVICE_ID';

// XMLHttpRequest, unlike fetch, shows the phases through its upload progress events and ready states:
// - connecting, from send() until the first progress event with bytes sent (or the headers): connect time-out;
// - sending the body: at most the idle time-out between progress events, all of it within the send time-out;
// - once the last byte went to the socket, the answer wait: the connect time-out plus the body at a slow link's
//   rate, since progress counts bytes handed to the socket and the system may still hold the tail of the body;
// - receiving, once the headers came: the receive time-out.
export const transportSettings = {
  connectTimeoutMs: 5000,
  sendTimeoutMs: 60000,
  sendIdleTimeoutMs: 10000,
  slowLinkBytesPerSecond: 64000,
  receiveTimeoutMs: 60000,
  contentType: 'application/json; charset=utf-8',
};

type Phase = 'connect' | 'send' | 'answer' | 'receive';

/** What the 404 fallback stands for: no connection, a bound that ran out, or a status or body of no use. */
export type TransportFailure = 'noNetwork' | 'timeOut' | 'unusableReply';

type Outcome = { text: string } | { failure: string; kind: TransportFailure };

const fallbackReply = (failure: TransportFailure): Reply => ({
  ...ResponseMessageModel.toJson({ code: 404, data: [] }),
  failure,
});

const connectTimeoutLine = '------------連接服務器超時--------------';
const responseTimeoutLine = '------------服務器響應超時--------------';

/** How long the service may take to answer once the last byte of a body of this size was handed over. */
function answerWaitMs(bodyBytes: number): number {
  return transportSettings.connectTimeoutMs + (bodyBytes * 1000) / transportSettings.slowLinkBytesPerSecond;
}

/** The reply body's text, or the debug line of the failure. */
function exchange(url: string, bodyText: string): Promise<Outcome> {
  return new Promise((resolve) => {
    const request = new XMLHttpRequest();
    let phase: Phase = 'connect';
    let phaseTimer: ReturnType<typeof setTimeout> | undefined;
    let sendTimer: ReturnType<typeof setTimeout> | undefined;
    let settled = false;
    const finish = (outcome: Outcome) => {
      if (settled) return;
      settled = true;
      clearTimeout(phaseTimer);
      clearTimeout(sendTimer);
      resolve(outcome);
    };
    const fail = (line: string, kind: TransportFailure = 'timeOut') => {
      finish({ failure: line, kind });
      request.abort();
    };
    const enter = (next: Phase, ms: number, line: string) => {
      // A progress event may still come after the end: it starts no bound.
      if (settled) return;
      phase = next;
      clearTimeout(phaseTimer);
      phaseTimer = setTimeout(() => fail(line), ms);
    };
    request.open('POST', url);
    request.setRequestHeader('Content-Type', transportSettings.contentType);
    // No cookie state is kept between requests: the session rides in the URL.
    request.withCredentials = false;
    request.responseType = replyResponseType;
    request.upload.onprogress = (event) => {
      if ((phase !== 'connect' && phase !== 'send') || event.loaded <= 0) return;
      if (event.lengthComputable && event.loaded >= event.total) {
        clearTimeout(sendTimer);
        enter('answer', answerWaitMs(event.total), connectTimeoutLine);
      } else {
        enter('send', transportSettings.sendIdleTimeoutMs, responseTimeoutLine);
      }
    };
    request.onreadystatechange = () => {
      if (request.readyState !== request.HEADERS_RECEIVED || phase === 'receive') return;
      clearTimeout(sendTimer);
      if (request.status < 200 || request.status > 299) {
        fail(`------------status ${request.status}--------------`, 'unusableReply');
        return;
      }
      enter('receive', transportSettings.receiveTimeoutMs, responseTimeoutLine);
    };
    // The text may come after the load event: the receive time-out still bounds it, and a read that ends
    // after a time-out or an abort changes nothing.
    request.onload = () => {
      replyText(request).then(
        (text) => finish({ text }),
        (error: unknown) =>
          finish({ failure: `-----------請求失敗---------${describeFailure(error)}`, kind: 'unusableReply' }),
      );
    };
    request.onerror = () => finish({ failure: '------------network error--------------', kind: 'noNetwork' });
    request.onabort = () =>
      finish({ failure: '------------request cancelled--------------', kind: 'noNetwork' });
    enter('connect', transportSettings.connectTimeoutMs, connectTimeoutLine);
    sendTimer = setTimeout(() => fail(responseTimeoutLine), transportSettings.sendTimeoutMs);
    request.send(bodyText);
  });
}

function describeFailure(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

// The kind of the newest failure: what a page whose request just failed was told. A usable reply of
// another request in the meantime leaves it, so that it cannot hide a page's own failure.
let lastFailure: TransportFailure | undefined;

function failed(kind: TransportFailure): Reply {
  lastFailure = kind;
  return fallbackReply(kind);
}

async function doRequest(url: string, body: RequestBody): Promise<Reply> {
  const outcome = await exchange(url, JSON.stringify(body));
  if ('failure' in outcome) {
    debugLog(outcome.failure);
    return failed(outcome.kind);
  }
  try {
    const parsed: unknown = JSON.parse(outcome.text);
    if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) {
      throw new Error('reply is not a JSON object');
    }
    return parsed as Reply;
  } catch (error) {
    debugLog(`-----------請求失敗---------${describeFailure(error)}`);
    return failed('unusableReply');
  }
}

export const NetworkUtil = {
  async post(apiName: string, body: RequestBody): Promise<Reply> {
    const token = PreferenceStore.readObject('user', UserModel)?.token ?? '';
    const deviceId = PreferenceStore.readText('deviceId');
    const build = (tokenText: string) =>
      serviceOrigin + fillTemplate(urlTemplate, { API_NAME: apiName, TOKEN: tokenText, DEVICE_ID: deviceId });
    debugLog(() => `postUrl=${build('')}`);
    const url = build(token);
    return doRequest(url, body);
  },
  doRequest,
  lastFailure: (): TransportFailure | undefined => lastFailure,
};
