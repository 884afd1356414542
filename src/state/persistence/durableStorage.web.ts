let asked: Promise<boolean> | null = null;

/**
 * Browsers may clear a site's storage under pressure unless the site asked to keep it. Asked
 * once per run, after the first drink, so the request follows something the user did.
 */
export function keepStorageDurable(): Promise<boolean> {
  asked ??= (async () => {
    try {
      const manager = typeof navigator === 'undefined' ? undefined : navigator.storage;
      if (!manager?.persist) return false;
      if (await manager.persisted?.()) return true;
      return await manager.persist();
    } catch {
      return false;
    }
  })();
  return asked;
}
