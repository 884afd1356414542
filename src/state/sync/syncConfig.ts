import { isRecord, own } from '../../lib/records';
import type { RemoteAddress } from '../../bridges/sync/replica.types';

export type SyncConfig = RemoteAddress;

const LOOPBACK = new Set(['localhost', '127.0.0.1', '[::1]']);

/** Why a typed address is not taken; the Sync section words each one. */
export type AddressProblem = 'notAnAddress' | 'notHttps' | 'credentialsInAddress' | 'queryInAddress' | 'noDatabase';

export type AddressCheck = { ok: true; url: string } | { ok: false; problem: AddressProblem };

/**
 * The database address as typed: https, or http on this very machine; no user name or password
 * inside it (they go in the Authorization header, never into an address that gets logged).
 */
export function checkAddress(typed: string): AddressCheck {
  let url: URL;
  try {
    url = new URL(typed.trim());
  } catch {
    return { ok: false, problem: 'notAnAddress' };
  }
  const local = LOOPBACK.has(url.hostname);
  if (url.protocol !== 'https:' && !(url.protocol === 'http:' && local)) {
    return { ok: false, problem: 'notHttps' };
  }
  if (url.username || url.password) return { ok: false, problem: 'credentialsInAddress' };
  if (url.search || url.hash) return { ok: false, problem: 'queryInAddress' };
  const path = url.pathname.replace(/\/+$/, '');
  if (path === '') return { ok: false, problem: 'noDatabase' };
  return { ok: true, url: `${url.origin}${path}` };
}

export const configText = (config: SyncConfig) => JSON.stringify(config);

/** The kept settings, or null when there are none or they no longer read. */
export function readConfigText(text: string | null): SyncConfig | null {
  if (text === null) return null;
  let raw: unknown;
  try {
    raw = JSON.parse(text);
  } catch {
    return null;
  }
  if (!isRecord(raw)) return null;
  const url = own(raw, 'url');
  const username = own(raw, 'username');
  const password = own(raw, 'password');
  if (typeof url !== 'string' || typeof username !== 'string' || typeof password !== 'string') return null;
  const checked = checkAddress(url);
  return checked.ok ? { url: checked.url, username, password } : null;
}
