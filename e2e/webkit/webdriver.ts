// Just enough of the W3C WebDriver protocol, spoken over HTTP, to drive WebKitGTK's MiniBrowser
// through Debian's WebKitWebDriver.
import { spawn } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { writeFile } from 'node:fs/promises';
import { createServer } from 'node:net';

/** How WebDriver hands a page's element over. */
const elementKey = 'element-6066-11e4-a52e-4f735466cecf';

export interface ElementRef {
  [elementKey]: string;
}

/** How long one command may take before the test gives up on the driver. */
const commandTimeoutMs = 30_000;

async function command<T>(url: string, method: 'GET' | 'POST' | 'DELETE', body?: unknown): Promise<T> {
  const response = await fetch(url, {
    method,
    headers: { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
    signal: AbortSignal.timeout(commandTimeoutMs),
  });
  const { value } = (await response.json()) as { value: T & { error?: string; message?: string } };
  if (!response.ok) throw new Error(`WebDriver ${method} ${new URL(url).pathname}: ${value.error}: ${value.message}`);
  return value;
}

/** A browser window opened by the driver. */
export class WebDriverSession {
  private constructor(private readonly url: string) {}

  static async open(driverURL: string): Promise<WebDriverSession> {
    const { sessionId } = await command<{ sessionId: string }>(`${driverURL}/session`, 'POST', { capabilities: {} });
    return new WebDriverSession(`${driverURL}/session/${sessionId}`);
  }

  private call<T>(method: 'GET' | 'POST' | 'DELETE', path: string, body?: unknown): Promise<T> {
    return command<T>(this.url + path, method, body);
  }

  async setWindowSize(width: number, height: number): Promise<void> {
    await this.call('POST', '/window/rect', { width, height });
  }

  async goto(url: string): Promise<void> {
    await this.call('POST', '/url', { url });
  }

  async reload(): Promise<void> {
    await this.call('POST', '/refresh', {});
  }

  /** Runs `script` in the page with these arguments (JSON values or elements) and hands back what it returns. */
  execute<T, A extends unknown[]>(script: (...args: A) => T, ...args: A): Promise<Awaited<T>> {
    return this.call('POST', '/execute/sync', { script: `return (${script.toString()}).apply(null, arguments);`, args });
  }

  /**
   * Polls `probe` until it answers something other than null or false. Errors of the page count
   * as not yet: a reload may be under way.
   */
  async waitFor<T>(what: string, probe: () => Promise<T | null | false>, timeoutMs = 20_000): Promise<T> {
    const until = Date.now() + timeoutMs;
    let lastError: unknown;
    for (;;) {
      try {
        const answer = await probe();
        if (answer !== null && answer !== false) return answer;
      } catch (error) {
        lastError = error;
      }
      if (Date.now() > until) throw new Error(`timed out waiting for ${what}${lastError ? `: ${String(lastError)}` : ''}`);
      await new Promise((resolve) => setTimeout(resolve, 200));
    }
  }

  /** Waits for an element on screen that matches `selector` and holds `text`. */
  shown(selector: string, text = ''): Promise<ElementRef> {
    const find = (css: string, wanted: string) =>
      (Array.from(document.querySelectorAll(css)).find(
        (element) => element.getClientRects().length > 0 && (element.textContent ?? '').includes(wanted),
      ) ?? null) as unknown as ElementRef | null;
    return this.waitFor(`${selector} "${text}" on screen`, () => this.execute(find, selector, text));
  }

  /** Clicks the element on screen that matches, once it takes clicks (a dialog may still be fading in). */
  async tap(selector: string, text = ''): Promise<void> {
    await this.waitFor(`a click on ${selector} "${text}"`, async () => {
      await this.call('POST', `/element/${(await this.shown(selector, text))[elementKey]}/click`, {});
      return true;
    });
  }

  /** Types `text` into the field on screen that matches. */
  async fill(selector: string, text: string): Promise<void> {
    await this.call('POST', `/element/${(await this.shown(selector))[elementKey]}/value`, { text });
  }

  async screenshot(path: string): Promise<void> {
    await writeFile(path, Buffer.from(await this.call<string>('GET', '/screenshot'), 'base64'));
  }

  async close(): Promise<void> {
    await this.call('DELETE', '');
  }
}

/** A port nothing listens on now. */
function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.on('error', reject);
    server.listen(0, 'localhost', () => {
      const { port } = server.address() as { port: number };
      server.close(() => resolve(port));
    });
  });
}

/** The processes that `pid` started (Linux). */
function childrenOf(pid: number): number[] {
  try {
    return readFileSync(`/proc/${pid}/task/${pid}/children`, 'utf8').split(' ').filter(Boolean).map(Number);
  } catch {
    return [];
  }
}

function signal(pid: number, name: NodeJS.Signals): void {
  try {
    process.kill(pid, name);
  } catch {
    // already gone
  }
}

/**
 * Starts WebKitGTK's WebDriver (or the one WEBKIT_WEBDRIVER names) on a virtual display and
 * hands back its address and how to stop it with every process it started.
 */
export async function startWebKitDriver(): Promise<{ url: string; stop: () => Promise<void> }> {
  const port = await freePort();
  const driver = spawn('xvfb-run', ['-a', process.env.WEBKIT_WEBDRIVER ?? 'WebKitWebDriver', `--port=${port}`], {
    detached: true,
    stdio: ['ignore', 'ignore', 'pipe'],
  });
  let output = '';
  driver.stderr.on('data', (chunk: Buffer) => (output += chunk.toString()));
  const exited = new Promise<never>((_resolve, reject) => {
    driver.on('error', reject);
    driver.on('exit', (code) => reject(new Error(`WebKitWebDriver ended (exit code ${code}): ${output}`)));
  });
  exited.catch(() => {});
  // Ending what xvfb-run started (the display and the driver) lets it clear its files and end;
  // what is left of the process group then, a browser perhaps, is killed.
  const stop = async () => {
    if (driver.pid === undefined) return;
    if (driver.exitCode === null && driver.signalCode === null) {
      for (const child of childrenOf(driver.pid)) signal(child, 'SIGTERM');
      await Promise.race([exited.catch(() => {}), new Promise((resolve) => setTimeout(resolve, 3_000))]);
    }
    signal(-driver.pid, 'SIGKILL');
  };
  const url = `http://localhost:${port}`;
  try {
    const until = Date.now() + 15_000;
    for (;;) {
      const ready = await Promise.race([
        exited,
        command<{ ready: boolean }>(`${url}/status`, 'GET').then(
          (status) => status.ready,
          () => false,
        ),
      ]);
      if (ready) return { url, stop };
      if (Date.now() > until) throw new Error('WebKitWebDriver did not get ready');
      await new Promise((resolve) => setTimeout(resolve, 200));
    }
  } catch (error) {
    await stop();
    throw error;
  }
}
