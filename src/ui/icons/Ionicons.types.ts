import type { IconProps } from '@expo/vector-icons/build/createIconSet';
import type { ComponentType } from 'react';

import type glyphMap from './ioniconsSubset.json';

/** A glyph of the subset the app draws. */
export type IoniconName = keyof typeof glyphMap;

/** What ./Ionicons.tsx (phones) and ./Ionicons.web.tsx (browsers) each give, as their default export. */
export interface IoniconsModule {
  default: ComponentType<IconProps<IoniconName>>;
}
