import { Clipboard } from '@capacitor/clipboard';

/** Plain text to the system clipboard; a failure is logged, never reported. */
export async function writeClipboard(text: string): Promise<void> {
  try {
    await Clipboard.write({ string: text });
  } catch (err) {
    console.log('clipboard failed', err);
  }
}
