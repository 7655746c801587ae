import { View } from 'react-native';

import type { PlayerOptions, VideoPlayer, VideoSurfaceProps } from './videoPlayer.types';

export function createVideoPlayer(_uri: string, _options: PlayerOptions): VideoPlayer {
  throw new Error('video player not built yet');
}

export function VideoSurface({ style }: VideoSurfaceProps) {
  return <View style={style} />;
}
