/*
 * Maps an article to and from JSON; `memberFee` and the times stay text, while `needFee` must be a
 * real boolean or the decode fails.
 */
import { boolean, defineModel, number, text, type ModelOf } from '@/models/model';

export const ArticleModel = defineModel('Article', {
  articleId: number,
  uuid: text,
  title: text,
  content: text,
  viewQty: number,
  updateTime: text,
  orderPublishTime: text,
  publishTime: text,
  photo: text,
  type: text,
  needFee: boolean,
  memberFee: text,
  associationNo: text,
  associationName: text,
});

export type Article = ModelOf<typeof ArticleModel>;
