/*
 * Answers the HTTP calls with which a test prepares the service and looks at what it received.
 * Each request is matched by method and path, its body is checked, and the work then goes to the
 * targets passed in or to the request log and failure rules held here. Replies are JSON: 200 on
 * success, 400 for a bad body and 404 for an unknown control.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';
import { parseJsonObject, readBody } from '../http/body';
import { sendJson } from '../http/responses';
import { FailureRules, parseFailure } from './failure_rules';
import { RequestLog } from './request_log';

export interface TestControlTargets {
  // Data back to the seed, sessions and SMS state cleared.
  reset(): void;
  setSmsCode(code: string | null): void;
  // Long and unbroken texts in the data (see DevStore.lengthenTexts).
  lengthenTexts(): void;
}

/**
 * The code stays text, so leading zeros as in "001234" survive.
 */
const SMS_CODE = /^\d{6}$/;

// Endpoints under /__test__/ that browser journeys use to set the stage; only in test mode.
export class TestControls {
  /**
   * Public so that the holder of this object works with the same log and rules that a reset
   * empties.
   */
  readonly requests = new RequestLog();
  readonly failures = new FailureRules();

  constructor(private readonly targets: TestControlTargets) {}

  async handle(req: IncomingMessage, res: ServerResponse, path: string): Promise<void> {
    const route = `${req.method} ${path}`;
    if (route === 'GET /__test__/requests') return sendJson(res, 200, this.requests.list());
    // The one GET route is answered above, so from here on anything but POST is unknown and its
    // body is not read.
    if (req.method !== 'POST') return sendJson(res, 404, { error: 'no such test control' });
    const body = parseJsonObject(await readBody(req));
    if (body === null) return sendJson(res, 400, { error: 'body must be a JSON object' });
    switch (path) {
      case '/__test__/reset':
        this.targets.reset();
        // The targets know nothing of the log and the rules, so a reset has to empty these two
        // here.
        this.requests.clear();
        this.failures.clear();
        return sendJson(res, 200, { ok: true });
      case '/__test__/sms-code': {
        const { code } = body;
        // A missing code is undefined, not null, and is refused; going back to random codes takes
        // an explicit null.
        if (code !== null && !(typeof code === 'string' && SMS_CODE.test(code))) {
          return sendJson(res, 400, { error: 'code must be six digits, or null for random codes' });
        }
        this.targets.setSmsCode(code);
        return sendJson(res, 200, { ok: true });
      }
      case '/__test__/long-texts':
        this.targets.lengthenTexts();
        return sendJson(res, 200, { ok: true });
      case '/__test__/fail': {
        const rule = parseFailure(body);
        if (!rule)
          return sendJson(res, 400, { error: 'expected {apiname, times?, status?, body?, delayMs?, code?}' });
        this.failures.add(rule.apiname, rule.times, rule.failure);
        return sendJson(res, 200, { ok: true });
      }
      default:
        return sendJson(res, 404, { error: 'no such test control' });
    }
  }
}
