import { setStatusBarStyle as setStyle } from 'expo-status-bar';

/** Light icons over the dark pages; the bar itself is transparent (edge to edge). */
export function setStatusBarStyle(): void {
  setStyle('light');
}
