import { Clipboard } from '@capacitor/clipboard';

/**
 * Plain text to the system clipboard; true when it got there. A failure is logged, never
 * thrown. Browsers give the Clipboard API only to secure contexts, so elsewhere (the dev
 * server opened over the LAN) the older copy command is tried.
 */
export async function writeClipboard(text: string): Promise<boolean> {
  try {
    await Clipboard.write({ string: text });
    return true;
  } catch (err) {
    if (copyWithCommand(text)) return true;
    console.log('clipboard failed', err);
    return false;
  }
}

function copyWithCommand(text: string): boolean {
  if (typeof document === 'undefined') return false;
  const area = document.createElement('textarea');
  area.value = text;
  area.setAttribute('readonly', '');
  area.style.position = 'fixed';
  area.style.opacity = '0';
  document.body.appendChild(area);
  try {
    area.select();
    return document.execCommand('copy');
  } catch {
    return false;
  } finally {
    area.remove();
  }
}
