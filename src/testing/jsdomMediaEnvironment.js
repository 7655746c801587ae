// A browser-like page for the web player's tests. The shared jest setup copies
// what the usual environment hands over; a page needs only the text codecs that
// Expo's URL (installed over the page's own) relies on.
const { TestEnvironment } = require('jest-environment-jsdom');

module.exports = class VideoPlayerPage extends TestEnvironment {
  constructor(config, context) {
    super(config, context);
    this.global.__nodeNet = { TextEncoder: globalThis.TextEncoder, TextDecoder: globalThis.TextDecoder };
  }
};
