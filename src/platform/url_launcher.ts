/** Opens addresses outside the app: web pages in the browser, phone numbers in the dialer. */
export interface UrlLauncher {
  canLaunch(url: string): Promise<boolean>;
  /** Answers no when the browser refused to open it. */
  launch(url: string): Promise<boolean>;
}

const webSchemes = new Set(['http:', 'https:']);
// Script and data addresses from the server are never opened.
const handedOffSchemes = new Set(['tel:', 'mailto:', 'sms:']);

function parse(url: string): URL | undefined {
  try {
    return new URL(url);
  } catch {
    return undefined;
  }
}

class BrowserUrlLauncher implements UrlLauncher {
  async canLaunch(url: string): Promise<boolean> {
    const protocol = parse(url)?.protocol ?? '';
    return webSchemes.has(protocol) || handedOffSchemes.has(protocol);
  }

  async launch(url: string): Promise<boolean> {
    const parsed = parse(url);
    if (!parsed) return false;
    if (webSchemes.has(parsed.protocol)) {
      const opened = window.open(parsed.href, '_blank');
      if (!opened) return false;
      opened.opener = null;
      return true;
    }
    if (!handedOffSchemes.has(parsed.protocol)) return false;
    const link = document.createElement('a');
    link.href = parsed.href;
    link.click();
    return true;
  }
}

export const urlLauncher: UrlLauncher = new BrowserUrlLauncher();
