import createIconSet from '@expo/vector-icons/createIconSet';

import { materialGlyphs } from '@/ui/icons/materialGlyphs';

/** Television icons: the centre button's live and plain ones, and the TV tab's switched-off one. */
export const TvIcon = createIconSet(materialGlyphs, 'zolanta-material', require('./icons/material.ttf'));
