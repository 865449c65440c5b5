// The web build's copy of the splash's handshake mark: half the size and a palette of colours,
// the same file public/index.html carries in its static splash.
export const HANDSHAKE_MARK = require('../../assets/handshake-mark.web.png');
