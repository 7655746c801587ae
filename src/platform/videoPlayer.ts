// Being built: the expo-video player behind the interface of videoPlayer.types.ts.
export { createVideoPlayer, VideoSurface } from './videoPlayer.pending';
