// Ionic animates the page element's own style; the palette goes on its header and content.
import type { CSSProperties } from 'react';
import { ColorManager } from '../../resources/ColorManager';

/** The palette colours the chat screens' CSS reads. */
export const chatPalette = {
  '--chat-sent': ColorManager.sendedMsgColor.toCss(),
  '--chat-received': ColorManager.recievedMsgColor.toCss(),
  '--chat-green': ColorManager.green.toCss(),
  '--chat-grey': ColorManager.lightGrey.toCss(),
  '--chat-grey-20': ColorManager.lightGrey.withOpacity(0.2).toCss(),
  '--chat-red': ColorManager.red.toCss(),
  '--chat-cursor': ColorManager.cursorColor.toCss(),
  '--chat-black': ColorManager.black.toCss(),
  '--chat-white': ColorManager.white.toCss(),
  '--chat-grey-50': ColorManager.lightGrey.withOpacity(0.5).toCss(),
  '--chat-bar': ColorManager.lightGrey3.toCss(),
} as CSSProperties;
