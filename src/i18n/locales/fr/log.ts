/*
 * An empty French catalogue, typed against the English log texts.
 */
import type { Catalogue } from '../../catalogue';
import type { log as source } from '../en/log';

export const log: Catalogue<typeof source> = {
};
