import type { Reply } from '@/utils/network_utils';

function integerOf(value: unknown): number | undefined {
  return typeof value === 'number' && Number.isInteger(value) ? value : undefined;
}

/**
 * Whether this build is older than the service accepts. Both thresholds count on every platform; a build
 * number of 0 (not recorded) skips the iOS threshold only. A threshold missing from the reply is not compared.
 */
export function isBelowMinAppCode(buildNumber: number, reply: Reply): boolean {
  if (reply.code !== 0) return false;
  const data = (typeof reply.data === 'object' && reply.data !== null ? reply.data : {}) as Record<
    string,
    unknown
  >;
  const iOSMinAppCode = integerOf(data.iOSMinAppCode);
  const androidMinAppCode = integerOf(data.androidMinAppCode);
  return (
    (iOSMinAppCode !== undefined && buildNumber !== 0 && buildNumber < iOSMinAppCode) ||
    (androidMinAppCode !== undefined && buildNumber < androidMinAppCode)
  );
}
