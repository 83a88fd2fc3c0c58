/** On the phones a focused control is brought into view by the system; nothing to do. */
export function useFocusClearOfTabBar(): void {}
