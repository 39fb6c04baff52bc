// Helper for the devserver's own tests (and later areas' tests): a server on a free port.
import { createServer, type DevServer, type ServerOptions } from './app';

export const TEST_KEY = 'test-key-123';
export const API = '/wp-json/orvoapp/v1';

export interface TestServer {
  dev: DevServer;
  base: string;
  /** A request to the app API with the test key (key: null sends none) and an optional token. */
  api(path: string, init?: ApiInit): Promise<{ status: number; body: Record<string, unknown>; res: Response }>;
  /** Signs a seeded user in and returns the login answer. */
  login(email: string, password: string): Promise<Record<string, unknown>>;
  close(): Promise<void>;
}

export interface ApiInit {
  method?: string;
  json?: unknown;
  form?: FormData;
  token?: string;
  key?: string | null;
}

export async function startTestServer(options: ServerOptions = {}): Promise<TestServer> {
  const dev = await createServer({ port: 0, host: '127.0.0.1', apiKey: TEST_KEY, chromiumPath: null, ...options });
  const base = `http://127.0.0.1:${dev.port}`;

  const api: TestServer['api'] = async (path, init = {}) => {
    const headers: Record<string, string> = {};
    if (init.key !== null) headers['X-ORVOAPP-KEY'] = init.key ?? TEST_KEY;
    if (init.token) headers.Authorization = `Bearer ${init.token}`;
    let body: string | FormData | undefined;
    if (init.form) body = init.form;
    else if (init.json !== undefined) {
      headers['Content-Type'] = 'application/json';
      body = JSON.stringify(init.json);
    }
    const res = await fetch(base + API + path, { method: init.method ?? (body ? 'POST' : 'GET'), headers, body });
    const text = await res.text();
    let parsed: Record<string, unknown> = {};
    try {
      parsed = JSON.parse(text) as Record<string, unknown>;
    } catch {
      parsed = { __text: text };
    }
    return { status: res.status, body: parsed, res };
  };

  return {
    dev,
    base,
    api,
    login: async (email, password) => (await api('/login', { json: { email, password } })).body,
    close: () => dev.close(),
  };
}
