import { useRef, useState } from 'react';
import { View, type AccessibilityActionEvent, type GestureResponderEvent, type StyleProp, type ViewStyle } from 'react-native';

import type { PlayerStatus, VideoPlayer } from '@/platform/videoPlayer.types';

// Seconds moved by a screen reader's swipe on the bar.
const ACCESSIBLE_STEP_S = 5;

/** The part of the video at `seconds`, from 0 to 1; 0 while the length is unknown. */
export function playedPart(seconds: number, duration: number): number {
  return duration > 0 ? Math.min(1, Math.max(0, seconds / duration)) : 0;
}

export interface SeekBarLook {
  /** The area that takes the finger, taller than the track. */
  touch: StyleProp<ViewStyle>;
  track: StyleProp<ViewStyle>;
  buffered: StyleProp<ViewStyle>;
  played: StyleProp<ViewStyle>;
}

/** The played part over the buffered one; a touch or a drag seeks to where the finger is. */
export function SeekBar({ player, status, label, look }: { player: VideoPlayer; status: PlayerStatus; label: string; look: SeekBarLook }) {
  const [width, setWidth] = useState(0);
  // Where the touch began, so a drag keeps counting from the bar's own edge.
  const grant = useRef({ locationX: 0, pageX: 0 });
  const { duration } = status;

  const seekTo = (x: number) => {
    if (width <= 0 || duration <= 0) return;
    player.seekTo(playedPart(x, width) * duration);
  };
  const onGrant = (event: GestureResponderEvent) => {
    grant.current = { locationX: event.nativeEvent.locationX, pageX: event.nativeEvent.pageX };
    seekTo(grant.current.locationX);
  };
  const onMove = (event: GestureResponderEvent) => {
    seekTo(grant.current.locationX + event.nativeEvent.pageX - grant.current.pageX);
  };
  const onAccessibilityAction = ({ nativeEvent }: AccessibilityActionEvent) => {
    const step = nativeEvent.actionName === 'increment' ? ACCESSIBLE_STEP_S : -ACCESSIBLE_STEP_S;
    if (duration > 0) player.seekTo(Math.min(duration, Math.max(0, status.currentTime + step)));
  };
  const fill = { position: 'absolute', left: 0, top: 0, bottom: 0 } as const;

  return (
    <View
      style={look.touch}
      onLayout={(event) => setWidth(event.nativeEvent.layout.width)}
      onStartShouldSetResponder={() => true}
      onMoveShouldSetResponder={() => true}
      onResponderTerminationRequest={() => false}
      onResponderGrant={onGrant}
      onResponderMove={onMove}
      accessible
      accessibilityRole="adjustable"
      accessibilityLabel={label}
      aria-valuemin={0}
      aria-valuemax={Math.round(duration)}
      aria-valuenow={Math.round(status.currentTime)}
      accessibilityActions={[{ name: 'increment' }, { name: 'decrement' }]}
      onAccessibilityAction={onAccessibilityAction}
    >
      <View style={[{ overflow: 'hidden' }, look.track]} pointerEvents="none">
        <View style={[fill, look.buffered, { width: `${playedPart(status.buffered, duration) * 100}%` }]} />
        <View style={[fill, look.played, { width: `${playedPart(status.currentTime, duration) * 100}%` }]} />
      </View>
    </View>
  );
}
