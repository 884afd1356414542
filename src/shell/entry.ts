// The app's entry on phones: the router's own.
import 'expo-router/entry';

import type { EntryModule } from './entry.types';

export const startsIn = 'one piece';
startsIn satisfies EntryModule['startsIn'];
