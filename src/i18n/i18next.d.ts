/*
 * Types translation keys from the English catalogue, with 'common' as default.
 */
import 'i18next';

import type { catalogue } from './locales/en';

declare module 'i18next' {
  interface CustomTypeOptions {
    defaultNS: 'common';
    resources: typeof catalogue;
  }
}
