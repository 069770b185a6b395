/*
 * Sets the contract that API operations are written against: a call carries the shared stores, the
 * request body and the caller's details, and the operation answers with a Reply, directly or as a
 * promise. Operations signal expected refusals by returning a failed reply, while the field
 * readers throw ReplyError, so a handler can use their results without checking them.
 */
import type { DevStore } from '../store/dev_store';
import type { Session, SessionTable } from '../store/sessions';
import type { SmsCodes } from '../store/sms_codes';
import { Codes } from './codes';

export type JsonObject = Record<string, unknown>;

export interface Reply {
  code: number;
  data: unknown;
}

export interface ApiContext {
  store: DevStore;
  sessions: SessionTable;
  sms: SmsCodes;
}

export interface OperationCall {
  ctx: ApiContext;
  body: JsonObject;
  // Scheme and host the client reached us by; every URL in a reply starts with it.
  origin: string;
  deviceId: string;
}

export interface SessionCall extends OperationCall {
  session: Session;
}

/**
 * needsSession tells the two kinds apart and narrows the argument of run, so a dispatcher must
 * have a Session in hand before it can call the second kind.
 */
export type Operation =
  | { needsSession: false; run(call: OperationCall): Reply | Promise<Reply> }
  | { needsSession: true; run(call: SessionCall): Reply | Promise<Reply> };

export type OperationTable = Record<string, Operation>;

export const ok = (data: unknown = null): Reply => ({ code: Codes.OK, data });
export const fail = (code: number): Reply => ({ code, data: null });

export const open = (run: (call: OperationCall) => Reply | Promise<Reply>): Operation => ({
  needsSession: false,
  run,
});
export const signedIn = (run: (call: SessionCall) => Reply | Promise<Reply>): Operation => ({
  needsSession: true,
  run,
});

// Thrown by the field readers; the router turns it into a reply with its code.
export class ReplyError extends Error {
  constructor(readonly code: number) {
    super(`reply code ${code}`);
  }
}

/**
 * Nothing is trimmed, so a string of spaces passes even where an empty one is refused.
 */
export function text(body: JsonObject, name: string, { allowEmpty = false } = {}): string {
  const value = body[name];
  if (typeof value !== 'string' || (!allowEmpty && value === '')) throw new ReplyError(Codes.INVALID_REQUEST);
  return value;
}

/**
 * null counts as absent, but an empty string is returned as it is; callers that cannot use one
 * must test for it.
 */
export function optionalText(body: JsonObject, name: string): string | undefined {
  const value = body[name];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') throw new ReplyError(Codes.INVALID_REQUEST);
  return value;
}

/**
 * A numeric string such as '12' is refused, while fractions and negative numbers pass.
 */
export function number(body: JsonObject, name: string): number {
  const value = body[name];
  if (typeof value !== 'number' || !Number.isFinite(value)) throw new ReplyError(Codes.INVALID_REQUEST);
  return value;
}

/**
 * Turns a failed lookup into an INVALID_REQUEST reply. Only undefined counts as missing; null, 0
 * and '' pass through.
 */
export function found<T>(value: T | undefined): T {
  if (value === undefined) throw new ReplyError(Codes.INVALID_REQUEST);
  return value;
}
