import type { WebHostEnvironment } from './web_host_environment';

const NOTICE_MILLIS = 2300;

function button(label: string, value: string): HTMLButtonElement {
  const element = document.createElement('button');
  // Submitting a form whose method is "dialog" closes the dialog and makes the clicked button's
  // value its `returnValue`, which `askConsent` reads.
  element.type = 'submit';
  element.value = value;
  element.textContent = label;
  element.style.cssText =
    'flex:1;padding:12px;border:0;border-radius:12px;font:inherit;cursor:pointer;' +
    (value === 'granted' ? 'background:#43bb6f;color:#1c252f' : 'background:#2a2e35;color:#fff');
  return element;
}

/**
 * The host's own surfaces are written in English whatever the app's language, so they read left
 * to right even over a right-to-left page, whose direction they would otherwise inherit.
 */
function inEnglish<T extends HTMLElement>(element: T): T {
  element.lang = 'en';
  element.dir = 'ltr';
  return element;
}

/** The in-browser host's view of the page: window, share sheet, clipboard and its own small dialogs. */
export class BrowserHostEnvironment implements WebHostEnvironment {
  readonly storage = window.localStorage;

  openExternal(url: string): void {
    if (url.startsWith('mailto:')) {
      // A mail link hands over to the mail app; the page stays where it is.
      const link = document.createElement('a');
      link.href = url;
      link.click();
      return;
    }
    window.open(url, '_blank', 'noopener,noreferrer');
  }

  async share(data: ShareData): Promise<boolean> {
    // False means that nothing was shared, so the caller can fall back to something else. A
    // rejection of `navigator.share`, as when the user dismisses the sheet, is passed on instead.
    if (typeof navigator.share !== 'function' || !navigator.canShare(data)) return false;
    await navigator.share(data);
    return true;
  }

  copyText(text: string): Promise<void> {
    return navigator.clipboard.writeText(text);
  }

  showNotice(text: string): void {
    const notice = inEnglish(document.createElement('div'));
    notice.setAttribute('role', 'status');
    notice.textContent = text;
    notice.style.cssText =
      // Centred by its margins, so that it is as wide as its text up to the screen's, not half of it.
      'position:fixed;left:0;right:0;bottom:15%;width:max-content;max-width:calc(100% - 32px);margin:0 auto;' +
      'z-index:2147483647;padding:10px 16px;box-sizing:border-box;' +
      'border-radius:10px;background:rgba(0,0,0,0.87);color:#fff;font:15px system-ui,sans-serif;text-align:center';
    document.body.append(notice);
    setTimeout(() => {
      notice.remove();
    }, NOTICE_MILLIS);
  }

  askConsent(current: boolean | null): Promise<boolean | null> {
    const dialog = inEnglish(document.createElement('dialog'));
    dialog.setAttribute('aria-labelledby', 'songlark-consent-title');
    dialog.style.cssText =
      'max-width:320px;border:0;border-radius:20px;padding:24px;background:#16191e;color:#fff;font:15px system-ui,sans-serif';
    const form = document.createElement('form');
    form.method = 'dialog';
    const title = document.createElement('h2');
    title.id = 'songlark-consent-title';
    title.textContent = 'Personalized ads';
    title.style.cssText = 'margin:0 0 12px;font-size:20px';
    const text = document.createElement('p');
    text.textContent =
      'May ads in Songlark be chosen for your interests? This build shows no ads, so your choice is only kept for later.' +
      (current === null ? '' : ` Your current choice: ${current ? 'allowed' : 'not allowed'}.`);
    const actions = document.createElement('div');
    actions.style.cssText = 'display:flex;gap:12px;margin-top:20px';
    actions.append(button("Don't allow", 'denied'), button('Allow', 'granted'));
    form.append(title, text, actions);
    dialog.append(form);
    document.body.append(dialog);

    return new Promise((resolve) => {
      dialog.addEventListener('close', () => {
        const answer = dialog.returnValue;
        dialog.remove();
        // Escape closes the dialog without a choice.
        resolve(answer === 'granted' ? true : answer === 'denied' ? false : null);
      });
      dialog.showModal();
    });
  }
}
