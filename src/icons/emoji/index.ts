import iosTaiwanFlag from './ios-1f1f9-1f1fc.png';

/** Emoji drawn as pictures where the phone's own glyph is not shown. */
export const emojiPictures = {'ios-1f1f9-1f1fc': iosTaiwanFlag};
