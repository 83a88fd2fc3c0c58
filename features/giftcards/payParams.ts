// The pay wallet stack's routes and their parameters, apart from the navigator so that its screens
// can name them without importing it.
export type QuaybloomPayParams = {
  QuaybloomPayContainer: undefined;
  Transaction: { params: { id: number | string; cardNumber: string } };
  TransactionDetails: { params: { id: number | string; transaction: unknown; cardNumber: string } };
};
