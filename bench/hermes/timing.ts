// Timing inside the Hermes VM, whose only clock is Date.now (whole milliseconds): each sample times a batch of
// calls long enough to read two places, client and baseline batches taking turns.
export type Figures = { clientMs: number; baselineMs: number; callsPerBatch: number; samples: number };

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

type Settings = { samples: number; minBatchMs: number; afterBatch?: () => void };

async function batchMs(work: () => unknown, calls: number, afterBatch?: () => void): Promise<number> {
  const started = Date.now();
  // A synchronous baseline is not awaited: an await per call would make it look slower.
  for (let call = 0; call < calls; call++) {
    const pending = work();
    if (pending instanceof Promise) await pending;
  }
  const elapsed = Date.now() - started;
  // Clean-up the next batch must not find, outside the time.
  afterBatch?.();
  return elapsed;
}

export async function timeAgainst(
  client: () => Promise<void> | void,
  baseline: () => void,
  { samples, minBatchMs, afterBatch }: Settings,
): Promise<Figures> {
  const clientBatch = (calls: number) => batchMs(client, calls, afterBatch);
  const baselineBatch = (calls: number) => batchMs(baseline, calls, afterBatch);
  // Warm up, then grow the batch until the faster of the two takes long enough.
  await clientBatch(5);
  await baselineBatch(5);
  let calls = 1;
  while (Math.min(await clientBatch(calls), await baselineBatch(calls)) < minBatchMs) calls *= 2;
  const clientTimes: number[] = [];
  const baselineTimes: number[] = [];
  for (let sample = 0; sample < samples; sample++) {
    clientTimes.push((await clientBatch(calls)) / calls);
    baselineTimes.push((await baselineBatch(calls)) / calls);
  }
  return { clientMs: median(clientTimes), baselineMs: median(baselineTimes), callsPerBatch: calls, samples };
}
