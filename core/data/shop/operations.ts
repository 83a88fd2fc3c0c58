import { api } from '@/core/api/instances';
import { enc } from '@/core/data/requestTools';
import { addItemToCart, createCheckout, removeItemFromCart, updateQuantityCart } from './mutations';
import {
  brandsByRetailerId,
  fetchCartDetails,
  fetchCustomers,
  fetchOrders,
  menu,
  retailerById,
  retailers,
  specialsByRetailerId,
} from './queries';
import type {
  AddItemAnswer,
  AddItemVariables,
  BrandsAnswer,
  BrandsVariables,
  CreateCheckoutAnswer,
  CreateCheckoutVariables,
  CustomersAnswer,
  CustomersVariables,
  FetchCartDetailsAnswer,
  FetchCartDetailsVariables,
  FetchOrdersAnswer,
  FetchOrdersVariables,
  MenuAnswer,
  MenuVariables,
  RemoveItemAnswer,
  RemoveItemVariables,
  RetailerByIdAnswer,
  RetailerByIdVariables,
  RetailersAnswer,
  RetailersVariables,
  SpecialsAnswer,
  SpecialsVariables,
  UpdateQuantityAnswer,
  UpdateQuantityVariables,
} from './types';

/** The value without its absent (undefined or null) members, at every depth. */
export function withoutAbsent<T>(value: T): T {
  if (Array.isArray(value)) return value.filter((item) => item != null).map(withoutAbsent) as T;
  if (value && typeof value === 'object') {
    const out: Record<string, unknown> = {};
    for (const [key, member] of Object.entries(value)) {
      if (member != null) out[key] = withoutAbsent(member);
    }
    return out as T;
  }
  return value;
}

/** Sends one operation through the member API's proxy and resolves to the unwrapped data object. */
async function sendOperation<TAnswer>(
  operationName: string,
  query: string,
  variables: object,
  walletId: string | null | undefined,
): Promise<TAnswer> {
  const body = { operation_name: operationName, query, variables: withoutAbsent(variables) };
  return (await api.post(`native_app/v2/dutchie?member_id=${enc(walletId)}`, body)) as TAnswer;
}

/** The first message of the platform's `errors` list, the only one the shop acts on. */
export function shopErrorMessage(error: unknown): string | undefined {
  const errors = (error as { data?: { errors?: unknown } } | null | undefined)?.data?.errors;
  const message = Array.isArray(errors) ? (errors[0] as { message?: unknown } | undefined)?.message : undefined;
  return typeof message === 'string' ? message : undefined;
}

/** In production no test store of the platform is offered to members. */
export function withoutSandboxStores(answer: RetailersAnswer): RetailersAnswer {
  const list = answer?.retailersNearLocation;
  if (api.getStore().apiEnv !== 'production' || !Array.isArray(list) || list.length === 0) return answer;
  return {
    ...answer,
    retailersNearLocation: list.filter((entry) => {
      const name = entry?.retailer?.name;
      return typeof name !== 'string' || !name.toLowerCase().includes('sandbox');
    }),
  };
}

export async function retailersQuery(variables: RetailersVariables, walletId?: string | null) {
  return withoutSandboxStores(
    await sendOperation<RetailersAnswer>('retailersByLocation', retailers, variables, walletId),
  );
}

export function retailerByIdQuery(variables: RetailerByIdVariables, walletId?: string | null) {
  return sendOperation<RetailerByIdAnswer>('retailerById', retailerById, variables, walletId);
}

export function menuQuery(variables: MenuVariables, walletId?: string | null) {
  return sendOperation<MenuAnswer>('menuByType', menu, variables, walletId);
}

export function brandsByRetailerIdQuery(variables: BrandsVariables, walletId?: string | null) {
  return sendOperation<BrandsAnswer>('brandsByRetailerId', brandsByRetailerId, variables, walletId);
}

export function specialsByRetailerIdQuery(variables: SpecialsVariables, walletId?: string | null) {
  return sendOperation<SpecialsAnswer>('specialsByRetailerId', specialsByRetailerId, variables, walletId);
}

export function fetchCartDetailsQuery(variables: FetchCartDetailsVariables, walletId?: string | null) {
  return sendOperation<FetchCartDetailsAnswer>('FetchCartDetails', fetchCartDetails, variables, walletId);
}

export function fetchOrdersQuery(variables: FetchOrdersVariables, walletId?: string | null) {
  return sendOperation<FetchOrdersAnswer>('FetchOrders', fetchOrders, variables, walletId);
}

export function getCustomers(variables: CustomersVariables, walletId?: string | null) {
  return sendOperation<CustomersAnswer>('customers', fetchCustomers, variables, walletId);
}

export function createCheckoutMutation(variables: CreateCheckoutVariables, walletId?: string | null) {
  return sendOperation<CreateCheckoutAnswer>('CreateCheckout', createCheckout, variables, walletId);
}

export function addItemToCartMutation(variables: AddItemVariables, walletId?: string | null) {
  return sendOperation<AddItemAnswer>('AddItemToCheckout', addItemToCart, variables, walletId);
}

export function removeItemToCartMutation(variables: RemoveItemVariables, walletId?: string | null) {
  return sendOperation<RemoveItemAnswer>('RemoveItemFromCheckout', removeItemFromCart, variables, walletId);
}

export function updateQuantityCartMutation(variables: UpdateQuantityVariables, walletId?: string | null) {
  return sendOperation<UpdateQuantityAnswer>('UpdateQuantity', updateQuantityCart, variables, walletId);
}
