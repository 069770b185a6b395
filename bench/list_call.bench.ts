// The client's work for one list call of 500 associations, as a release build does it (debug lines
// silent): the reply's parse, its log line, decode, store, and the page reading the list back. The
// baseline is JSON.parse and JSON.stringify of the same reply. Run by bench/run.ts; the figures go to
// the file named by BENCH_OUT. It times, it does not judge: bench/run.ts prints the ratio.
import { writeFileSync } from 'node:fs';

import { OfficialAccountModel } from '@/models/officialAccount';
import { UserModel } from '@/models/user';
import { DataUtils } from '@/utils/data_utils';
import { NetworkUtil } from '@/utils/network_utils';
import { PreferenceStore } from '@/utils/preference_store';

const associationCount = 500;
const calls = Number(process.env.BENCH_CALLS ?? 200);
const warmUpCalls = Math.min(20, calls);

const replyText = JSON.stringify({
  code: 0,
  data: {
    associationResponseDtos: Array.from({ length: associationCount }, (_, index) =>
      OfficialAccountModel.toJson({
        id: index + 1,
        associationNo: `A${String(index + 1).padStart(5, '0')}`,
        name: `澳門社團 ${index + 1}`,
        tag: index % 3 === 0 ? '體育' : '文化',
        logoUrl: `https://service.example/files/logos/${index + 1}.png`,
        lastUpdateTime: '2026-12-01 10:00:00',
        member: index % 2 === 0,
        follow: index % 5 === 0,
        associationMemberNo: index % 2 === 0 ? `M${index}` : undefined,
      }),
    ),
  },
});

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

async function clientCall(): Promise<number> {
  const started = performance.now();
  const code = await DataUtils.listAssociationForOneself();
  const list = PreferenceStore.readObjectList('officialAccounts', OfficialAccountModel);
  const elapsed = performance.now() - started;
  if (code !== 0 || list.length !== associationCount)
    throw new Error(`list call gave ${code}, ${list.length}`);
  return elapsed;
}

function baselineCall(): number {
  const started = performance.now();
  const copy = JSON.stringify(JSON.parse(replyText));
  const elapsed = performance.now() - started;
  if (copy.length !== replyText.length) throw new Error('baseline copy differs');
  return elapsed;
}

test('one 500-association list call against JSON.parse and stringify', async () => {
  (globalThis as { __DEV__?: boolean }).__DEV__ = false;
  // The transport's own work on a reply is its parse; the network is not what this measures.
  jest.spyOn(NetworkUtil, 'post').mockImplementation(async () => JSON.parse(replyText));
  await PreferenceStore.open();
  PreferenceStore.writeObject('user', UserModel, { token: 'bench-token', name: '阿文', tel: '61234567' });

  const client: number[] = [];
  const baseline: number[] = [];
  for (let call = 0; call < calls + warmUpCalls; call += 1) {
    const clientMs = await clientCall();
    const baselineMs = baselineCall();
    if (call >= warmUpCalls) {
      client.push(clientMs);
      baseline.push(baselineMs);
    }
  }
  const out = process.env.BENCH_OUT;
  if (out)
    writeFileSync(out, JSON.stringify({ clientMs: median(client), baselineMs: median(baseline), calls }));
});
