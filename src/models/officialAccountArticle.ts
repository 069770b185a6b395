/*
 * Decodes flat `topping` fields beside a list of articles; `toppingNeedFee` must be a boolean, and
 * one malformed article fails the whole decode.
 */
import { ArticleModel } from '@/models/article';
import { boolean, defineModel, listOf, number, text, type ModelOf } from '@/models/model';

export const OfficialAccountArticleModel = defineModel('OfficialAccountArticle', {
  toppingId: number,
  toppingUuid: text,
  toppingTitle: text,
  toppingContent: text,
  toppingPhoto: text,
  toppingType: text,
  toppingNeedFee: boolean,
  articleResponseDtos: listOf(ArticleModel),
});

export type OfficialAccountArticle = ModelOf<typeof OfficialAccountArticleModel>;
