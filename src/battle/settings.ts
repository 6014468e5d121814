import type { SettingReply } from './platform';

/** A setting's value as a whole number; null when the reply failed or the value is not one. */
export function settingInt(reply: SettingReply | null): number | null {
  if (!reply || reply.code !== 0) return null;
  const text = typeof reply.data === 'number' ? String(reply.data) : typeof reply.data === 'string' ? reply.data.trim() : '';
  return /^[-+]?\d+$/.test(text) ? Number.parseInt(text, 10) : null;
}

/** Whether a switch setting is on: present, non-empty, and neither false nor 0. */
export function settingOn(reply: SettingReply | null): boolean {
  if (!reply || reply.code !== 0) return false;
  const v = reply.data;
  if (v === undefined || v === null || v === false || v === 0) return false;
  const text = String(v).trim();
  return text !== '' && text !== 'false' && text !== '0';
}
