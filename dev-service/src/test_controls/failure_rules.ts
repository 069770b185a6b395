/**
 * Lets a test script how coming replies of an operation fail. A request body goes through
 * parseFailure, the checked result is stored by add under its apiname, and take uses up one of its
 * times per call.
 */
export interface Failure {
  status?: number;
  body?: string;
  delayMs?: number;
  code?: number;
}

interface Rule extends Failure {
  remaining: number;
}

// Scripted failures: the next `times` replies of an operation go wrong in the given way.
export class FailureRules {
  private readonly rules = new Map<string, Rule>();

  add(apiname: string, times: number, failure: Failure): void {
    // One rule per apiname: adding again replaces the old rule along with whatever count it had
    // left.
    this.rules.set(apiname, { ...failure, remaining: times });
  }

  take(apiname: string): Failure | undefined {
    const rule = this.rules.get(apiname);
    if (!rule) return undefined;
    rule.remaining -= 1;
    // With times 2, the first take leaves 1 and the second leaves 0 and deletes the rule, yet
    // still returns its failure; the third gets undefined.
    if (rule.remaining <= 0) this.rules.delete(apiname);
    const { status, body, delayMs, code } = rule;
    return { status, body, delayMs, code };
  }

  clear(): void {
    this.rules.clear();
  }
}

export function parseFailure(
  value: Record<string, unknown>,
): { apiname: string; times: number; failure: Failure } | null {
  const { apiname, times = 1, status, body, delayMs, code } = value;
  const isInt = (v: unknown, min: number, max: number) =>
    Number.isInteger(v) && (v as number) >= min && (v as number) <= max;
  // Only undefined counts as left out, so an explicit null is refused.
  const optional = (v: unknown, check: (v: unknown) => boolean) => v === undefined || check(v);
  const valid =
    typeof apiname === 'string' &&
    apiname !== '' &&
    isInt(times, 1, 1000) &&
    optional(status, (v) => isInt(v, 100, 599)) &&
    optional(body, (v) => typeof v === 'string') &&
    optional(delayMs, (v) => isInt(v, 0, 600_000)) &&
    optional(code, (v) => Number.isInteger(v));
  if (!valid) return null;
  return {
    apiname,
    times: times as number,
    failure: {
      status: status as number | undefined,
      body: body as string | undefined,
      delayMs: delayMs as number | undefined,
      code: code as number | undefined,
    },
  };
}
