/** The largest size that keeps the picture's shape inside the box, or null when it fits already. */
export function fitWithin(
  size: { width: number; height: number },
  box: { width: number; height: number },
): { width: number; height: number } | null {
  const { width, height } = size;
  if (!(width > 0 && height > 0) || (width <= box.width && height <= box.height)) return null;
  const scale = Math.min(box.width / width, box.height / height);
  return { width: Math.max(1, Math.floor(width * scale)), height: Math.max(1, Math.floor(height * scale)) };
}
