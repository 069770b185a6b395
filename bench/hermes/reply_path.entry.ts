// Runs in the Hermes VM: the client's reply path for each row (transport, catalogue, store write, the page's
// read back) against JSON.parse + JSON.stringify of the same reply text. Prints the figures as JSON.
import { DiscoverForDynamicModel } from '@/models/discoverForDynamic';
import { OfficialAccountModel } from '@/models/officialAccount';
import { UserModel } from '@/models/user';
import { PreferenceStore } from '@/store/preference_store';
import { DataUtils } from '@/utils/data_utils';

import {
  heldBlobs,
  ReactNativeFileReader,
  ReactNativeXMLHttpRequest,
  type NativeAnswer,
} from './react_native_xhr';
import { timeAgainst, type Figures } from './timing';

export type ReplyRowName = 'associations' | 'feedPage' | 'smallReply';
export type ReplyPathInput = {
  rows: { name: ReplyRowName; text: string; answer: NativeAnswer; expected: number }[];
  samples: number;
  minBatchMs: number;
};

declare const BENCH_INPUT: ReplyPathInput;
declare function print(text: string): void;

// Each row: the catalogue call and the count of entries the page reads back.
const calls: Record<ReplyRowName, () => Promise<number>> = {
  async associations() {
    await DataUtils.listAssociationForOneself();
    return PreferenceStore.readObjectList('officialAccounts', OfficialAccountModel).length;
  },
  async feedPage() {
    await DataUtils.discoveryForOneself({ discoverType: 'POST' });
    return PreferenceStore.readObject('dynamic', DiscoverForDynamicModel)?.postResponseDtos?.length ?? -1;
  },
  async smallReply() {
    await DataUtils.listPopularAssociationForOneself();
    return PreferenceStore.readObjectList('searchPopularOfficialAccounts', OfficialAccountModel).length;
  },
};

async function main() {
  Object.assign(globalThis, { XMLHttpRequest: ReactNativeXMLHttpRequest, FileReader: ReactNativeFileReader });
  await PreferenceStore.open();
  PreferenceStore.writeObject('user', UserModel, { token: 'bench-token', name: '阿文', tel: '61234567' });
  const figures: Partial<Record<ReplyRowName, Figures>> = {};
  for (const row of BENCH_INPUT.rows) {
    ReactNativeXMLHttpRequest.answer = row.answer;
    const client = async () => {
      const count = await calls[row.name]();
      // The store's write to the file is part of the call's work.
      await PreferenceStore.flush();
      if (count !== row.expected) throw new Error(`${row.name}: read back ${count}, not ${row.expected}`);
      if (heldBlobs() !== 0) throw new Error(`${row.name}: the reply's blob was not released`);
    };
    const baseline = () => {
      if (JSON.stringify(JSON.parse(row.text)).length !== row.text.length) throw new Error('copy differs');
    };
    figures[row.name] = await timeAgainst(client, baseline, BENCH_INPUT);
  }
  print(JSON.stringify(figures));
}

main().catch((error: unknown) => {
  print(`bench-error ${error instanceof Error ? `${error.message}\n${error.stack}` : String(error)}`);
});
