import type { Customer, Order } from '@/core/data/shop/types';

/** The orders of the first four customer records, newest first by their creation texts. */
export function pastOrdersOf(customers: Customer[] | null | undefined): Order[] {
  return (customers ?? [])
    .slice(0, 4)
    .flatMap((customer) => customer?.orders ?? [])
    .sort((a, b) => (a.createdAt > b.createdAt ? -1 : a.createdAt < b.createdAt ? 1 : 0));
}
