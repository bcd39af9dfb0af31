/**
 * A small client of the W3C WebDriver protocol: only the calls the WebKit leg
 * makes, each one HTTP request to the driver.
 */

/** The key under which the protocol marks an element reference. */
const ELEMENT_KEY = 'element-6066-11e4-a52e-4f735466cecf';

export interface ElementRef {
  [ELEMENT_KEY]: string;
}

interface WebDriverAnswer {
  value: unknown;
}

interface WebDriverFailure {
  error: string;
  message: string;
}

function isFailure(value: unknown): value is WebDriverFailure {
  return typeof value === 'object' && value !== null && 'error' in value;
}

export class WebDriverError extends Error {
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(`${code}: ${message}`);
  }
}

async function call(method: 'GET' | 'POST' | 'DELETE', url: string, body?: unknown): Promise<unknown> {
  const response = await fetch(url, {
    method,
    headers: body === undefined ? {} : { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const answer = (await response.json()) as WebDriverAnswer;
  if (isFailure(answer.value)) throw new WebDriverError(answer.value.error, answer.value.message);
  if (!response.ok) throw new WebDriverError(String(response.status), JSON.stringify(answer));
  return answer.value;
}

export class WebDriverSession {
  private constructor(private readonly base: string) {}

  /** Opens a browser session on the driver at `driverUrl`. */
  static async open(driverUrl: string, capabilities: Record<string, unknown>): Promise<WebDriverSession> {
    const value = (await call('POST', `${driverUrl}/session`, { capabilities: { alwaysMatch: capabilities } })) as {
      sessionId: string;
    };
    return new WebDriverSession(`${driverUrl}/session/${value.sessionId}`);
  }

  private send(method: 'GET' | 'POST' | 'DELETE', path: string, body?: unknown): Promise<unknown> {
    return call(method, this.base + path, body ?? (method === 'POST' ? {} : undefined));
  }

  async navigate(url: string): Promise<void> {
    await this.send('POST', '/url', { url });
  }

  async currentUrl(): Promise<string> {
    return (await this.send('GET', '/url')) as string;
  }

  /** The browser's own Back, as the user's button press. */
  async back(): Promise<void> {
    await this.send('POST', '/back');
  }

  async setWindowRect(width: number, height: number): Promise<void> {
    await this.send('POST', '/window/rect', { width, height });
  }

  /** Runs `script` as a function body in the page; its arguments are `arguments[0…]`. */
  execute<T>(script: string, args: unknown[] = []): Promise<T> {
    return this.send('POST', '/execute/sync', { script, args }) as Promise<T>;
  }

  /** The elements matching an XPath expression, in document order. */
  async findAll(xpath: string): Promise<ElementRef[]> {
    return (await this.send('POST', '/elements', { using: 'xpath', value: xpath })) as ElementRef[];
  }

  /** Clicks an element the way a pointer does: at its centre, scrolled into view. */
  async click(element: ElementRef): Promise<void> {
    await this.send('POST', `/element/${element[ELEMENT_KEY]}/click`);
  }

  async type(element: ElementRef, text: string): Promise<void> {
    await this.send('POST', `/element/${element[ELEMENT_KEY]}/value`, { text });
  }

  async close(): Promise<void> {
    await this.send('DELETE', '');
  }
}
