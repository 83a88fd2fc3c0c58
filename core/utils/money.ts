/** A dollar figure with two decimals. */
export const money = (dollars: number) => (Number.isFinite(dollars) ? dollars : 0).toFixed(2);
