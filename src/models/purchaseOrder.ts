/*
 * Maps one purchase order to and from JSON; `orderId` is a number, whereas `amount` and the times
 * stay unparsed text.
 */
import { defineModel, number, text, type ModelOf } from '@/models/model';

export const PurchaseOrderModel = defineModel('PurchaseOrder', {
  associationName: text,
  orderId: number,
  description: text,
  createTime: text,
  logoUrl: text,
  orderNo: text,
  shortCreateTime: text,
  payTime: text,
  amount: text,
  status: text,
});

export type PurchaseOrder = ModelOf<typeof PurchaseOrderModel>;
