import Ionicons from '@/ui/icons/Ionicons';
import { ActivityIndicator, type ImageStyle, type StyleProp } from 'react-native';

import { MediaPicture } from './MediaPicture';
import { mediaColors, mediaIcons } from './mediaIcons';
import { useMediaHeaders } from './useMediaHeaders';
import { common } from '@/core/strings/common';
import { colors } from '@/core/theme/colors';

export interface AuthedImageProps {
  uri: string;
  fit: 'cover' | 'contain';
  style?: StyleProp<ImageStyle>;
  /** Read out for the picture: the post's caption, or what it is. */
  label?: string;
}

/** A group picture, fetched with the session token where the host may have it. */
export function AuthedImage({ uri, fit, style, label }: AuthedImageProps) {
  return <AuthedPicture key={uri} uri={uri} fit={fit} style={style} label={label} />;
}

// Keyed by address, so the token is read again only for a new picture.
function AuthedPicture({ uri, fit, style, label }: AuthedImageProps) {
  const headers = useMediaHeaders(uri);
  return (
    <MediaPicture
      uri={uri}
      headers={headers}
      fit={fit}
      style={style}
      label={label}
      loading={<ActivityIndicator size="small" color={colors.purple} accessibilityLabel={common.loading} />}
      failed={<Ionicons name={mediaIcons.brokenPicture} size={32} color={mediaColors.grey} />}
    />
  );
}
