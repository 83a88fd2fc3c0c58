import type { Order } from '@/core/data/shop/types';
import { formatDate } from '@/core/utils/dateFormat';

/** The order's day in the device's time zone: "Friday, November 13". */
export function orderDate(createdAt: string): string {
  return formatDate(new Date(createdAt), 'EEEE, LLLL d');
}

/** The order's time on the 12-hour clock, am/pm in lower case: "3:05pm". */
export function orderTime(createdAt: string): string {
  return formatDate(new Date(createdAt), 'h:mmaaa');
}

export type OrderItem = {
  option?: string;
  quantity?: number;
  /** Unit and line amounts in cents. */
  price?: number;
  subtotal?: number;
  productId?: string;
  product?: { id?: string; name?: string; image?: string } | null;
};

export type OrderTotal = { total?: number | null } | null | undefined;

export const orderItems = (order: Order): OrderItem[] =>
  Array.isArray(order.items) ? (order.items as OrderItem[]) : [];

/** The card's count text: "1 item", "2 items". */
export function itemCount(order: Order, t: (key: string) => string | undefined): string {
  const count = orderItems(order).length;
  return `${count} ${t('shop.item') ?? 'item'}${count > 1 ? (t('shop.s') ?? 's') : ''}`;
}

export const orderStatus = (order: Order) => (order.status === 'open' ? 'open' : 'completed');

/** Cents shown as dollars with two decimals, no currency sign. */
export const centsText = (cents: number | undefined) => (Number(cents ?? 0) / 100).toFixed(2);

/** The totals lines of the detail: fees, taxes and discounts only when set and not 0. */
export function totalsLines(order: Order): [key: string, value: string][] {
  const part = (key: 'fees' | 'taxes' | 'discounts') => {
    const value = (order[key] as OrderTotal)?.total;
    return typeof value === 'number' && value !== 0 ? value : undefined;
  };
  const lines: [string, string][] = [['shop.subtotal', String(order.subtotal ?? '')]];
  const fees = part('fees');
  const taxes = part('taxes');
  const discounts = part('discounts');
  if (fees !== undefined) lines.push(['shop.fees', String(fees)]);
  if (taxes !== undefined) lines.push(['shop.taxes', String(taxes)]);
  if (discounts !== undefined) lines.push(['shop.discounts', `-${discounts}`]);
  lines.push(['shop.total', String(order.total ?? '')]);
  return lines;
}
