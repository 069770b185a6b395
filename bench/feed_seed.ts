import { writeFileSync } from 'node:fs';

import { loadSeed } from '../dev-service/src/store/seed';

export const feedPostTitle = (index: number) => `Bench post ${String(index).padStart(5, '0')}`;

/**
 * The demo seed with its articles replaced by `count` posts, newest first by title number, cycling
 * through the demo articles' associations, types and pictures. Writes it to `file`.
 */
export function writeFeedSeed(file: string, count: number): void {
  const seed = loadSeed();
  const start = Date.UTC(2026, 11, 1);
  const articles = Array.from({ length: count }, (_, index) => {
    const model = seed.articles[index % seed.articles.length];
    const publishTime = new Date(start - index * 60_000).toISOString().slice(0, 19).replace('T', ' ');
    return {
      ...model,
      articleId: index + 1,
      uuid: `bench-${index + 1}`,
      title: feedPostTitle(index + 1),
      publishTime,
      updateTime: publishTime,
      pinned: false,
    };
  });
  writeFileSync(file, JSON.stringify({ ...seed, articles, registrations: [], orders: [] }));
}
