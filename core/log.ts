// The one way the app writes a failure to the developer's log. A log line names only the kind of
// failure (the error's name; for a request its failure kind and HTTP status), never its message
// or the data it carries: a message may hold what the user typed, a server's text about them, an
// address with a token or the app's key, and a log leaves the phone with every crash report.
import { RequestError } from './request';

/** The kind of a failure as a log may show it: "RequestError timeout", "RequestError refused 500", "TypeError". */
export function failureKind(error: unknown): string {
  if (error instanceof RequestError) return error.status ? `RequestError ${error.kind} ${error.status}` : `RequestError ${error.kind}`;
  if (error instanceof Error) return error.name || 'Error';
  return error === null ? 'null' : typeof error;
}

/** Writes "label kind" to the log, for a failure the user has already been told about (or need not be). */
export function logFailure(label: string, error: unknown): void {
  console.warn(label, failureKind(error));
}
