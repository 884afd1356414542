import createIconSet from '@expo/vector-icons/createIconSet';

import type { IoniconsModule } from './Ionicons.types';
import glyphMap from './ioniconsSubset.json';

/**
 * Ionicons cut down to the glyphs the app draws (scripts/iconSubset.ts): the same names and
 * codes, a font of a few kilobytes instead of 390. metro.config.js sends every import of
 * '@expo/vector-icons/Ionicons' here, so the code keeps importing Ionicons as it always has.
 */
const Ionicons = createIconSet(glyphMap, 'ionicons', require('../../../assets/fonts/ionicons-subset.ttf'));

Ionicons satisfies IoniconsModule['default'];

export default Ionicons;
