/*
 * An empty Spanish catalogue, typed against the English history texts.
 */
import type { Catalogue } from '../../catalogue';
import type { history as source } from '../en/history';

export const history: Catalogue<typeof source> = {
};
