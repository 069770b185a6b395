/*
 * Lists an activity's fields once and derives the static type from that definition, so the two
 * stay in step; dates and times are text.
 */
import { defineModel, number, text, type ModelOf } from '@/models/model';

export const ActivityModel = defineModel('Activity', {
  articleId: number,
  articleUuid: text,
  articleName: text,
  articleContent: text,
  articlePhoto: text,
  associationName: text,
  status: text,
  activityBeginTime: text,
  activityBeginDate: text,
  contact: text,
  tel: text,
  address: text,
  registrationTime: text,
  activityTimeText: text,
  cancelTime: text,
  amount: number,
});

export type Activity = ModelOf<typeof ActivityModel>;
