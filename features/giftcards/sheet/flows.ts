/** The automatic reload page: raised from the add-funds page, never a flow of its own elsewhere. */
export const AUTO_RELOAD = 'AUTO_RELOAD' as const;
