// The video pages outside the feed: they share their cards and player, so one chunk on the web build.
export { AuthorProfileScreen } from './AuthorProfileScreen';
export { PrivateVideosScreen } from './PrivateVideosScreen';
export { SearchScreen } from './SearchScreen';
export { SingleVideoScreen } from './SingleVideoScreen';
