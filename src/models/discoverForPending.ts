/*
 * Decodes reminders and purchase orders held side by side; either list may be absent, but a
 * malformed element in one fails the decode of both.
 */
import { ActivityReminderModel } from '@/models/activityReminder';
import { defineModel, listOf, type ModelOf } from '@/models/model';
import { PurchaseOrderModel } from '@/models/purchaseOrder';

export const DiscoverForPendingModel = defineModel('DiscoverForPending', {
  activityReminderResponseDtos: listOf(ActivityReminderModel),
  purchaseOrderResponseDtos: listOf(PurchaseOrderModel),
});

export type DiscoverForPending = ModelOf<typeof DiscoverForPendingModel>;
