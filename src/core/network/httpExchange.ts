export type HttpMethod = 'GET' | 'POST' | 'PUT';

/** A request as the interceptors see it before it leaves. */
export type HttpRequest = {
  method: HttpMethod;
  url: URL;
  headers: Headers;
  /** The JSON text of the body; none for a request without one. */
  body?: string;
};

/** An answer whose headers have come; its body may still be on its way. */
export type HttpAnswer = {
  request: HttpRequest;
  status: number;
  headers: Headers;
  /** The body as text, already being read; a `NetworkError` when it is cut or too slow. */
  text: Promise<string>;
};
