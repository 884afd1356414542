/** Phones keep an app's key-value store until the app is removed; nothing to ask for. */
export function keepStorageDurable(): Promise<boolean> {
  return Promise.resolve(true);
}
