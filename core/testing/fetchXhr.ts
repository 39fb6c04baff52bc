// The test runner has no XMLHttpRequest. This stand-in carries each request to `global.fetch`,
// so that a test scripts the server's answers with a fetch mock whichever transport the request
// path uses; tests of the transport itself use a scripted XMLHttpRequest of their own.

type Handler = ((event: unknown) => void) | null;

export class FetchBackedXhr {
  status = 0;
  readyState = 0;
  responseText = '';
  onload: Handler = null;
  onerror: Handler = null;
  onabort: Handler = null;
  ontimeout: Handler = null;
  onprogress: Handler = null;
  onreadystatechange: Handler = null;
  readonly upload: { onprogress: Handler } = { onprogress: null };
  private method = 'GET';
  private url = '';
  private readonly headers: Record<string, string> = {};
  private readonly controller = new AbortController();
  private done = false;

  open(method: string, url: string): void {
    this.method = method;
    this.url = url;
    this.readyState = 1;
  }

  setRequestHeader(name: string, value: string): void {
    this.headers[name] = value;
  }

  send(body: unknown = null): void {
    const init: RequestInit = { method: this.method, signal: this.controller.signal };
    if (Object.keys(this.headers).length > 0) init.headers = this.headers;
    if (body !== null && body !== undefined) init.body = body as BodyInit;
    void (async () => {
      let response: Response;
      try {
        response = await fetch(this.url, init);
      } catch {
        this.end(this.onerror);
        return;
      }
      if (this.done) return;
      this.status = response.status;
      this.readyState = 2;
      this.onreadystatechange?.({});
      let text: string;
      try {
        text = await response.text();
      } catch {
        this.end(this.onerror);
        return;
      }
      if (this.done) return;
      this.responseText = text;
      this.readyState = 4;
      this.end(this.onload);
    })();
  }

  abort(): void {
    if (this.done) return;
    this.controller.abort();
    this.end(this.onabort);
  }

  private end(handler: Handler): void {
    if (this.done) return;
    this.done = true;
    handler?.({});
  }
}
