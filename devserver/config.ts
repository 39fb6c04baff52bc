// Where the stand-in's settings come from: options, then the environment, then the repo's .env.
import { readFileSync } from 'node:fs';
import path from 'node:path';

export const REPO_ROOT = path.resolve(__dirname, '..');
export const DEFAULT_PORT = 8089;

export interface ServerOptions {
  /** 0 picks a free port. Default: env PORT, else 8089. */
  port?: number;
  /** Host to listen on. Default: env HOST, else every interface. */
  host?: string;
  /** The built web app (relative to the working folder). Default: env WEB_DIR, else dist-web at the repo root. */
  webDir?: string;
  /** Default: env EXPO_PUBLIC_API_KEY, else the line EXPO_PUBLIC_API_KEY=… of the repo's .env. */
  apiKey?: string;
  /** Default: env CHROMIUM_PATH, else `chromium` on PATH; null disables printing. */
  chromiumPath?: string | null;
}

export interface ResolvedOptions {
  port: number;
  host: string | undefined;
  webDir: string;
  apiKey: string;
  chromiumPath: string | null | undefined;
}

/** The value of one KEY=value line of a .env text (quotes around the value removed). */
export function envFileValue(text: string, key: string): string | undefined {
  for (const line of text.split(/\r?\n/)) {
    const match = /^\s*(?:export\s+)?([A-Za-z_][A-Za-z0-9_]*)\s*=\s*(.*?)\s*$/.exec(line);
    if (!match || match[1] !== key) continue;
    const value = match[2];
    const quoted = /^(['"])(.*)\1$/.exec(value);
    return quoted ? quoted[2] : value;
  }
  return undefined;
}

function keyFromEnvFile(): string | undefined {
  try {
    return envFileValue(readFileSync(path.join(REPO_ROOT, '.env'), 'utf8'), 'EXPO_PUBLIC_API_KEY');
  } catch {
    return undefined;
  }
}

function parsePort(raw: string | undefined): number {
  if (raw === undefined || raw.trim() === '') return DEFAULT_PORT;
  const port = Number(raw);
  if (!Number.isInteger(port) || port < 0 || port > 65535) throw new Error(`PORT is not a port number: ${raw}`);
  return port;
}

export function resolveOptions(options: ServerOptions = {}, env: NodeJS.ProcessEnv = process.env): ResolvedOptions {
  const apiKey = (options.apiKey ?? env.EXPO_PUBLIC_API_KEY ?? keyFromEnvFile() ?? '').trim();
  if (!apiKey) throw new Error('No API key: set EXPO_PUBLIC_API_KEY or add it to .env');
  return {
    port: options.port ?? parsePort(env.PORT),
    host: options.host ?? (env.HOST?.trim() || undefined),
    webDir: path.resolve(options.webDir ?? (env.WEB_DIR?.trim() || path.join(REPO_ROOT, 'dist-web'))),
    apiKey,
    chromiumPath: options.chromiumPath,
  };
}
