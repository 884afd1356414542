/** How a store tells that the browser keeps no data for the site (blocked, or a private mode without any). */
const NO_SITE_STORAGE = 'NoSiteStorageError';

/** The error every call of such a store gives. */
export function noSiteStorage(): Error {
  const error = new Error('This browser keeps no site storage.');
  error.name = NO_SITE_STORAGE;
  return error;
}

export const isNoSiteStorage = (error: unknown) => error instanceof Error && error.name === NO_SITE_STORAGE;
