import createIconSet from '@expo/vector-icons/createIconSet';

// Three glyphs of Material Icons' font, without the 55 KB map of all the others.
const glyphs = { 'live-tv': 0xe639, tv: 0xe333, 'tv-off': 0xe647 } as const;

/** Television icons: the centre button's live and plain ones, and the TV tab's switched-off one. */
export const TvIcon = createIconSet(
  glyphs,
  'material',
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf'),
);
