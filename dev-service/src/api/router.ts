/*
 * Turns a POST into one operation call and writes its reply as JSON. The request is recorded
 * first, then any scripted failure is applied, and only then are the client key, the operation
 * name, the body and, where needed, the session checked. A ReplyError thrown by an operation
 * becomes an ordinary reply with its code; other errors pass up to the caller.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';
import { setTimeout as sleep } from 'node:timers/promises';
import { parseJsonObject, readBody } from '../http/body';
import { send, sendJson } from '../http/responses';
import { formatDateTime } from '../store/clock';
import type { Failure } from '../test_controls/failure_rules';
import { redactBody, redactQuery } from '../test_controls/request_log';
import type { TestControls } from '../test_controls/test_controls';
import { Codes } from './codes';
import { fail, ReplyError } from './operation';
import type { ApiContext, JsonObject, OperationCall, Reply } from './operation';
import { operations } from './operations';

// The literal every client build sends as its key.
const CLIENT_API_KEY = 'API_KEY';

/**
 * With `controls` null, requests are neither recorded nor made to fail.
 */
export interface ApiRouterDeps {
  api: ApiContext;
  controls: TestControls | null;
  log: (line: string) => void;
}

// POST /api/userapi?apikey=&token=&apiname=&deviceid= with the operation's fields as a JSON body.
// Outcomes travel in the reply's "code"; the HTTP status stays 200.
export async function handleApiRequest(
  req: IncomingMessage,
  res: ServerResponse,
  url: URL,
  origin: string,
  deps: ApiRouterDeps,
): Promise<void> {
  if (req.method !== 'POST') return sendJson(res, 405, { error: 'POST only' });
  const query = url.searchParams;
  const apiname = query.get('apiname') ?? '';
  // Null means the body was not a JSON object. It is still recorded, and runOperation refuses it
  // later.
  const body = parseJsonObject(await readBody(req));
  deps.controls?.requests.record({
    time: formatDateTime(new Date()),
    apiname,
    query: redactQuery(query),
    body: redactBody(body),
  });

  const failure = deps.controls?.failures.take(apiname);
  // A rule with only a delay waits here and then lets the operation run as normal.
  if (failure?.delayMs) await sleep(failure.delayMs);
  if (failure && sendFailure(res, failure)) return deps.log(`api ${apiname} -> scripted failure`);

  const reply = await runOperation(apiname, body, query, origin, deps);
  deps.log(`api ${apiname} -> ${reply.code}`);
  sendJson(res, 200, reply);
}

/**
 * Status or body wins over code. A rule with status 503 and no body sends 503 with the text
 * 'scripted failure'; a body alone goes out with 200. False means nothing was written, so the
 * caller must still answer.
 */
function sendFailure(res: ServerResponse, failure: Failure): boolean {
  if (failure.status !== undefined || failure.body !== undefined) {
    send(res, failure.status ?? 200, 'text/plain; charset=utf-8', failure.body ?? 'scripted failure');
    return true;
  }
  if (failure.code !== undefined) {
    sendJson(res, 200, fail(failure.code));
    return true;
  }
  return false;
}

async function runOperation(
  apiname: string,
  body: JsonObject | null,
  query: URLSearchParams,
  origin: string,
  deps: ApiRouterDeps,
): Promise<Reply> {
  if (query.get('apikey') !== CLIENT_API_KEY) return fail(Codes.UNKNOWN_CLIENT);
  // Looking only at own keys stops a name such as 'toString' from resolving to an inherited
  // function.
  const operation = Object.hasOwn(operations, apiname) ? operations[apiname] : undefined;
  if (!operation || body === null) return fail(Codes.INVALID_REQUEST);
  const call: OperationCall = {
    ctx: deps.api,
    body,
    origin,
    deviceId: query.get('deviceid') ?? '',
  };
  try {
    // The await matters: without it a rejected operation would escape the catch below.
    if (!operation.needsSession) return await operation.run(call);
    const session = deps.api.sessions.find(query.get('token') ?? '');
    // A session can outlive its account, so both must exist.
    if (!session || !deps.api.store.accountById(session.accountId)) return fail(Codes.SESSION_INVALID);
    return await operation.run({ ...call, session });
  } catch (error) {
    if (error instanceof ReplyError) return fail(error.code);
    throw error;
  }
}
