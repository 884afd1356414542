describe('keepStorageDurable on the web', () => {
  const original = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
  afterEach(() => {
    if (original) Object.defineProperty(globalThis, 'navigator', original);
    else delete (globalThis as { navigator?: unknown }).navigator;
    jest.resetModules();
  });

  function withStorage(storage: unknown) {
    Object.defineProperty(globalThis, 'navigator', { value: { storage }, configurable: true });
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    return require('./durableStorage.web') as typeof import('./durableStorage.web');
  }

  it('asks the browser once to keep the site storage', async () => {
    const storage = { persisted: jest.fn(async () => false), persist: jest.fn(async () => true) };
    const { keepStorageDurable } = withStorage(storage);
    await expect(keepStorageDurable()).resolves.toBe(true);
    await keepStorageDurable();
    expect(storage.persist).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['has no storage manager', undefined],
    ['refuses', { persist: jest.fn(() => Promise.reject(new Error('denied'))) }],
  ])('carries on when the browser %s', async (_, storage) => {
    const { keepStorageDurable } = withStorage(storage);
    await expect(keepStorageDurable()).resolves.toBe(false);
  });
});
