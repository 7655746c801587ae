import createIconSet from '@expo/vector-icons/createIconSet';

import { ioniconGlyphs } from './ioniconGlyphs';

/**
 * Ionicons cut down to the glyphs the app draws (scripts/icons.mjs): a name
 * outside the list does not type-check, and the whole font never ships.
 */
const Ionicons = createIconSet(ioniconGlyphs, 'zolanta-ionicons', require('./ionicons.ttf'));

export default Ionicons;
