import { shareSheet } from '@/core/strings/feed';

/** The names the back end records a share under. */
export type ShareChannel = 'whatsapp' | 'telegram' | 'facebook' | 'twitter' | 'copy';

/** A video's public page, the link every channel carries. */
export function videoLink(origin: string, id: number): string {
  return `${origin}/video/${id}`;
}

// Half of a surrogate pair cannot be encoded; it travels as the replacement character.
const LONE_SURROGATE = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g;

function e(value: string): string {
  return encodeURIComponent(value.replace(LONE_SURROGATE, '\uFFFD'));
}

/** The outside service's share address for a video, every value encoded as a URI component. */
export function shareAddress(channel: Exclude<ShareChannel, 'copy'>, title: string, link: string): string {
  switch (channel) {
    case 'whatsapp':
      return `https://wa.me/?text=${e(shareSheet.whatsappText(title, link))}`;
    case 'telegram':
      return `https://t.me/share/url?url=${e(link)}&text=${e(title)}`;
    case 'facebook':
      return `https://www.facebook.com/sharer/sharer.php?u=${e(link)}`;
    case 'twitter':
      return `https://twitter.com/intent/tweet?text=${e(title)}&url=${e(link)}`;
  }
}
