import type { Catalogue } from '../../catalogue';
import type { reminders as source } from '../en/reminders';

export const reminders: Catalogue<typeof source> = {
};
