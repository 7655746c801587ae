import Ionicons from '@/ui/icons/Ionicons';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { MediaPicture } from '@/features/groups/media/MediaPicture';
import { mediaIcons } from '@/features/groups/media/mediaIcons';
import { useMediaHeaders } from '@/features/groups/media/useMediaHeaders';
import { common } from '@/core/strings/common';
import { groupMedia } from '@/core/strings/groupMedia';
import { colors, withOpacity } from '@/core/theme/colors';

/** A picture page of the viewer: the whole picture, fitted inside the page. */
export function AuthedNetworkImage({ uri }: { uri: string }) {
  return <PagePicture key={uri} uri={uri} />;
}

function PagePicture({ uri }: { uri: string }) {
  const headers = useMediaHeaders(uri);
  return (
    <MediaPicture
      uri={uri}
      headers={headers}
      fit="contain"
      style={StyleSheet.absoluteFill}
      loading={<ActivityIndicator size="large" color={colors.white} accessibilityLabel={common.loading} />}
      failed={<PictureUnavailable />}
    />
  );
}

export function PictureUnavailable() {
  return (
    <View style={styles.failed}>
      <Ionicons name={mediaIcons.brokenPicture} size={72} color={withOpacity(colors.white, 0.3)} />
      <Text style={styles.failedText}>{groupMedia.pictureUnavailable}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  failed: { alignItems: 'center', gap: 12 },
  failedText: { color: withOpacity(colors.white, 0.6), fontSize: 14 },
});
