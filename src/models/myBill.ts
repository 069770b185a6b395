/*
 * Decodes the purchase orders of one year and month; a missing order list stays undefined instead
 * of becoming empty.
 */
import { defineModel, listOf, number, text, type ModelOf } from '@/models/model';
import { PurchaseOrderModel } from '@/models/purchaseOrder';

export const MyBillModel = defineModel('MyBill', {
  year: number,
  month: number,
  date: text,
  purchaseOrderResponseDtos: listOf(PurchaseOrderModel),
});

export type MyBill = ModelOf<typeof MyBillModel>;
