/** A browser has no settings page of the app: the member grants permissions from the address bar. */
export async function openSystemSettings(): Promise<boolean> {
  return false;
}
