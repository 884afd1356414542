import type { Catalogue } from '../../catalogue';
import type { dashboard as source } from '../en/dashboard';

export const dashboard: Catalogue<typeof source> = {
};
