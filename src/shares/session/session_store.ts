import type { KeyValueStore } from '../../platform/key_value_store';
import { token } from '../../routers/registry';

export const SessionKey = {
  token: 'token',
  refreshToken: 'refreshToken',
  userId: 'userId',
  employeeId: 'employeeId',
  employeeName: 'employeeName',
  employeeNo: 'employeeNo',
  canUseImage: 'canUseImage',
  checkInLocalList: 'checkInLocalList',
  /** Milliseconds the service's clock runs ahead of the device's, as last measured. */
  timeServerOffset: 'timeServerOffset',
} as const;

export type SessionStore = KeyValueStore;
export const ISessionStore = token<SessionStore>('ISessionStore');

export interface SessionValues {
  token: string | null;
  refreshToken: string | null;
  userId: string | null;
  employeeId: string | null;
  employeeName: string | null;
  employeeNo: string | null;
}

/** Written in this order, each write awaited; an absent value clears its key. */
export async function writeSession(store: SessionStore, values: SessionValues): Promise<void> {
  await store.write(SessionKey.token, values.token);
  await store.write(SessionKey.refreshToken, values.refreshToken);
  await store.write(SessionKey.userId, values.userId);
  await store.write(SessionKey.employeeId, values.employeeId);
  await store.write(SessionKey.employeeName, values.employeeName);
  await store.write(SessionKey.employeeNo, values.employeeNo);
}
