import createIconSet from '@expo/vector-icons/createIconSet';

// Two glyphs of Material Icons' font, without the 55 KB map of all the others.
const glyphs = { 'live-tv': 0xe639, tv: 0xe333 } as const;

/** The centre button's television icons: live while elsewhere, plain while live is shown. */
export const TvIcon = createIconSet(
  glyphs,
  'material',
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf'),
);
