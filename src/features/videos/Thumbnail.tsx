import Ionicons from '@/ui/icons/Ionicons';
import { useState, type ComponentProps } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { colors, withOpacity } from '@/core/theme/colors';
import { NetworkImage } from '@/platform/image';

interface ThumbnailProps {
  uri: string | null;
  /** Shown instead of the picture when there is none or it will not load. */
  icon?: ComponentProps<typeof Ionicons>['name'];
  iconSize?: number;
  faint?: boolean;
  style?: StyleProp<ViewStyle>;
}

/** A video's picture filling its tile, or an icon when there is no picture to show. */
export function Thumbnail(props: ThumbnailProps) {
  // A new address gets a fresh chance to load.
  return <ThumbnailImage key={props.uri ?? ''} {...props} />;
}

function ThumbnailImage({ uri, icon = 'play', iconSize = 28, faint = false, style }: ThumbnailProps) {
  const [failed, setFailed] = useState(false);
  if (!uri || failed) {
    return (
      <View style={[styles.fill, styles.fallback, style]}>
        <Ionicons name={icon} size={iconSize} color={withOpacity(colors.white, faint ? 0.3 : 0.7)} />
      </View>
    );
  }
  return (
    <View style={[styles.fill, style]}>
      <NetworkImage uri={uri} style={styles.fill} contentFit="cover" onError={() => setFailed(true)} />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 },
  fallback: { alignItems: 'center', justifyContent: 'center', backgroundColor: colors.surface },
});
