// Timing inside the Hermes VM, whose only clock is Date.now (whole milliseconds): each sample times a batch of
// calls long enough to read two places, client and baseline batches taking turns.
export type Figures = { clientMs: number; baselineMs: number; callsPerBatch: number; samples: number };

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

async function batchMs(work: () => unknown, calls: number): Promise<number> {
  const started = Date.now();
  // A synchronous baseline is not awaited: an await per call would make it look slower.
  for (let call = 0; call < calls; call++) {
    const pending = work();
    if (pending instanceof Promise) await pending;
  }
  return Date.now() - started;
}

export async function timeAgainst(
  client: () => Promise<void>,
  baseline: () => void,
  { samples, minBatchMs }: { samples: number; minBatchMs: number },
): Promise<Figures> {
  // Warm up, then grow the batch until the faster of the two takes long enough.
  await batchMs(client, 5);
  let calls = 1;
  while (Math.min(await batchMs(client, calls), await batchMs(baseline, calls)) < minBatchMs) calls *= 2;
  const clientTimes: number[] = [];
  const baselineTimes: number[] = [];
  for (let sample = 0; sample < samples; sample++) {
    clientTimes.push((await batchMs(client, calls)) / calls);
    baselineTimes.push((await batchMs(baseline, calls)) / calls);
  }
  return { clientMs: median(clientTimes), baselineMs: median(baselineTimes), callsPerBatch: calls, samples };
}
