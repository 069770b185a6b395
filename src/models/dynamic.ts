/*
 * Maps one post to and from JSON; `contentPhoto` must be a list of texts, so a single text fails.
 */
import { defineModel, number, text, textList, type ModelOf } from '@/models/model';

export const DynamicModel = defineModel('Dynamic', {
  title: text,
  content: text,
  publishTime: text,
  type: text,
  photo: text,
  associationId: number,
  articleId: number,
  uuid: text,
  associationName: text,
  contentPhoto: textList,
});

export type Dynamic = ModelOf<typeof DynamicModel>;
