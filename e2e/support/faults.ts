// The stand-in's test controls, as the journeys switch its faults on and off.
import assert from 'node:assert/strict';

/** POST to a test control of the stand-in at `origin`; anything but 200 fails the journey. */
export async function devPost(origin: string, path: string, json?: unknown): Promise<void> {
  const res = await fetch(origin + path, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: json === undefined ? undefined : JSON.stringify(json),
  });
  assert.equal(res.status, 200, `${path} answered ${res.status}: ${await res.text()}`);
}

/** Switches one fault rule on (see devserver/README.md for the modes). */
export function setFault(origin: string, rule: { path: string; mode: string } & Record<string, unknown>): Promise<void> {
  return devPost(origin, '/__dev/faults', rule);
}

export async function clearFaults(origin: string): Promise<void> {
  const res = await fetch(`${origin}/__dev/faults`, { method: 'DELETE' });
  assert.equal(res.status, 200);
}
