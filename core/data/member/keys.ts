/** One key per list, the same for every member and wallet. */
export const merchantsQueryKey = ['merchants'] as const;
export const membersQueryKey = ['members'] as const;
