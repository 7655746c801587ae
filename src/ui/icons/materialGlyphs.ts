// Made by scripts/icons.mjs from scripts/icons/material.json: do not edit by hand.
export const materialGlyphs = {
  'live-tv': 0xe639,
  'tv': 0xe333,
  'tv-off': 0xe647,
} as const;
