/*
 * Maps one reminder to and from JSON; a missing or null key becomes undefined and encodes as null.
 */
import { defineModel, number, text, type ModelOf } from '@/models/model';

export const ActivityReminderModel = defineModel('ActivityReminder', {
  title: text,
  articleId: number,
  uuid: text,
  content: text,
  photo: text,
  type: text,
});

export type ActivityReminder = ModelOf<typeof ActivityReminderModel>;
