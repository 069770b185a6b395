/*
 * Builds orders, months and whole replies for the bill page tests.
 */
import type { PurchaseOrder } from '@/models/purchaseOrder';
import type { Reply } from '@/utils/network_utils';

/**
 * Given fields replace the defaults: order(32, { status: 'CANCELLED' }) keeps the name 協會32 but is
 * no longer PAID.
 */
export function order(orderId: number, fields: Partial<PurchaseOrder> = {}): Partial<PurchaseOrder> {
  return {
    associationName: `協會${orderId}`,
    orderId,
    description: `描述${orderId}`,
    createTime: `2023-06-${orderId} 10:00:00`,
    logoUrl: `https://img.example/logo${orderId}.png`,
    orderNo: `NO${orderId}`,
    shortCreateTime: `06-${orderId}`,
    amount: `MOP ${orderId},000.50`,
    status: 'PAID',
    ...fields,
  };
}

/**
 * Undefined orders are allowed, for a month that comes without its list.
 */
export function month(year: number, monthNumber: number, orders: Partial<PurchaseOrder>[] | undefined) {
  return { year, month: monthNumber, date: `${year}-${monthNumber}`, purchaseOrderResponseDtos: orders };
}

export function billsReply(months: ReturnType<typeof month>[]): Reply {
  return { code: 0, data: { monthlyPurchaseOrderResponseDtos: months } };
}
