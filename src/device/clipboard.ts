import * as Clipboard from 'expo-clipboard';

/** Puts `text` on the clipboard: resolves whether it is there. */
export function copyText(text: string): Promise<boolean> {
  return Clipboard.setStringAsync(text);
}
