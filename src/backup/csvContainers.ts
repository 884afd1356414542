/** The containers the app logs; a file naming another was not written by it. */
export const CSV_CONTAINERS = ['cup', 'bottle', 'large', 'custom'] as const;
export type CsvContainer = (typeof CSV_CONTAINERS)[number];
