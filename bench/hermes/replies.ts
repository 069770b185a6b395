// The replies the Hermes rows answer with, and what the phones' native side would hand JavaScript for each.
import { toDynamicReply } from '../../dev-service/src/api/replies';
import { loadSeed } from '../../dev-service/src/store/seed';
import { OfficialAccountModel } from '../../src/models/officialAccount';
import type { NativeAnswer } from './react_native_xhr';
import type { ReplyRowName } from './reply_path.entry';

const contentType = 'application/json; charset=utf-8';

/**
 * The size is counted in UTF-8 bytes, not in characters: '澳門' has length 2 but adds 6 bytes.
 */
const nativeAnswer = (text: string): NativeAnswer => ({
  status: 200,
  contentType,
  size: Buffer.byteLength(text),
  text,
});

/**
 * The remainders vary the entries: index 0 is a followed member tagged 體育 with number M0, while
 * index 1 is tagged 文化, neither member nor followed, and has no member number.
 */
const associationList = (count: number) =>
  JSON.stringify({
    code: 0,
    data: {
      associationResponseDtos: Array.from({ length: count }, (_, index) =>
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

// The demo seed's posts, as the service sends a page of them.
function feedPage(posts: number): string {
  const seed = loadSeed();
  const page = Array.from({ length: posts }, (_, index) => {
    // Seed articles repeat when the page is longer than the seed, and the new articleId keeps the
    // copies distinct: with 4 articles, index 4 takes the first one again as id 5.
    const article = seed.articles[index % seed.articles.length];
    const association = seed.associations.find((candidate) => candidate.id === article.associationId)!;
    return toDynamicReply({ ...article, articleId: index + 1 }, association, 'https://service.example');
  });
  // Takes the time of the last post, so a page needs at least one.
  return JSON.stringify({
    code: 0,
    data: { lastPublishTime: page[page.length - 1].publishTime, postResponseDtos: page },
  });
}

/**
 * The entry script compares `expected` with the count it reads back from the store and throws when
 * they differ.
 */
export type ReplyRow = {
  name: ReplyRowName;
  measure: string;
  text: string;
  answer: NativeAnswer;
  expected: number;
};

/**
 * The small row takes the first count from 1 to 10 at which one more association would pass 2048
 * characters, so eleven associations must be longer than that.
 */
export function replyRows(): ReplyRow[] {
  // As many associations as make about 2 kB.
  const small = [1, 2, 3, 4, 5, 6, 7, 8, 9, 10].find((count) => associationList(count + 1).length > 2048)!;
  const rows: Omit<ReplyRow, 'answer'>[] = [
    {
      name: 'associations',
      measure: 'one 500-association list call',
      text: associationList(500),
      expected: 500,
    },
    { name: 'feedPage', measure: 'a feed page of 10 posts', text: feedPage(10), expected: 10 },
    { name: 'smallReply', measure: 'a 2 kB reply', text: associationList(small), expected: small },
  ];
  // Label and answer are both derived from the finished text; 2100 bytes would show as 2.1 kB.
  return rows.map((row) => ({
    ...row,
    measure: `${row.measure} (${(Buffer.byteLength(row.text) / 1000).toFixed(1)} kB)`,
    answer: nativeAnswer(row.text),
  }));
}
