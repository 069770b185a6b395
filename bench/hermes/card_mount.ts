import { join } from 'node:path';

import { toDynamicReply } from '../../dev-service/src/api/replies';
import { loadSeed } from '../../dev-service/src/store/seed';
import type { CardMountInput } from './card_mount.entry';
import type { Figures } from './timing';
import { runInHermes } from './vm';

export const cardsPerPage = 8;

/** A page of the demo seed's posts, each with its picture, as the feed shows them. */
function pagePosts(): CardMountInput['posts'] {
  const seed = loadSeed();
  return Array.from({ length: cardsPerPage }, (_, index) => {
    const article = seed.articles[index % seed.articles.length];
    const association = seed.associations.find((candidate) => candidate.id === article.associationId)!;
    const post = toDynamicReply({ ...article, articleId: index + 1 }, association, 'https://service.example');
    const pictures = post.contentPhoto?.length
      ? post.contentPhoto
      : [`https://service.example/files/posts/${index}.jpg`];
    return { ...post, contentPhoto: pictures } as CardMountInput['posts'][number];
  });
}

export type CardMountFigures = Figures & { hostElements: Record<string, number> };

/** One page of feed cards mounted in the Hermes VM against bare cards, with the client checkout in `clientDir`. */
export function cardMountFigures(
  clientDir: string,
  settings: { samples: number; minBatchMs: number },
): Promise<CardMountFigures> {
  return runInHermes(join(__dirname, 'card_mount.entry.tsx'), clientDir, { posts: pagePosts(), ...settings });
}
