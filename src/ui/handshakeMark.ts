// The splash's handshake mark, drawn large enough for the sharpest phone screens.
export const HANDSHAKE_MARK = require('../../assets/handshake-mark.png');
