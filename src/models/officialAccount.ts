/*
 * Maps an official account to and from JSON, keeping a false `member` or `follow` distinct from an
 * absent one.
 */
import { boolean, defineModel, number, text, type ModelOf } from '@/models/model';

export const OfficialAccountModel = defineModel('OfficialAccount', {
  id: number,
  associationNo: text,
  name: text,
  tag: text,
  logoUrl: text,
  lastUpdateTime: text,
  member: boolean,
  follow: boolean,
  associationMemberNo: text,
});

export type OfficialAccount = ModelOf<typeof OfficialAccountModel>;
