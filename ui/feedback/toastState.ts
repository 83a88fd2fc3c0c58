/** The identifier of the toast on screen; the toast service shows one toast at a time. */
let shownToastId: string | null = null;

export function setShownToastId(id: string | null) {
  shownToastId = id;
}

export function getShownToastId() {
  return shownToastId;
}

export function newToastId(): string {
  return Math.random().toString(36).slice(2, 12);
}
