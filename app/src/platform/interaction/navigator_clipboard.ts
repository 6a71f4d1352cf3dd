import { Clipboard } from './clipboard';

/** The Clipboard API, with a hidden text area as the fallback where it is refused. */
export class NavigatorClipboard extends Clipboard {
  async copyText(text: string): Promise<void> {
    try {
      await navigator.clipboard.writeText(text);
    } catch {
      const area = document.createElement('textarea');
      area.value = text;
      area.setAttribute('readonly', '');
      area.style.cssText = 'position:fixed;opacity:0;pointer-events:none';
      document.body.appendChild(area);
      area.select();
      // The old command is the only way left when the page may not use the Clipboard API.
      // eslint-disable-next-line @typescript-eslint/no-deprecated
      document.execCommand('copy');
      area.remove();
    }
  }
}
