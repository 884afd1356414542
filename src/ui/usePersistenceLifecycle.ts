// Placeholder: the persistence work adds save-failure notices and flushing on background here.
export function usePersistenceLifecycle(): void {}
