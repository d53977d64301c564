import AsyncStorage from '@react-native-async-storage/async-storage';

import { secureStore } from '@/platform/secureStore';

/** Every preference key with the type of its value. Keys are used exactly as written. */
export const PreferenceKeys = {
  // Session
  token: 'text',
  userid: 'text',
  firstname: 'text',
  fieldAgentId: 'text',
  id: 'text',
  subrole: 'text',
  whiteCollor: 'bool',
  profile: 'text',
  phoneNumber: 'text',
  emailId: 'text',
  firebasetoken: 'text',
  language: 'text',
  // Hand-overs between screens
  isFieldExecuitve: 'bool',
  isSupervisor: 'bool',
  first_name: 'text',
  leave: 'bool',
  othours: 'text',
  casualleave: 'text',
  personalleave: 'text',
  empLeave: 'bool',
  empCasualLeave: 'text',
  empPersonalLeave: 'text',
  toSalary: 'text',
  fromSalary: 'text',
  salary: 'text',
  wage: 'text',
  roleId: 'text',
  role: 'text',
  clientSiteId: 'text',
  wbs_element: 'text',
  clientsite: 'text',
  clientregion: 'text',
  clientname: 'text',
  clientid: 'text',
  addressformid: 'text',
  adharFrontPath: 'text',
  adharBackPath: 'text',
  adharFront: 'bool',
  aadharVerify: 'bool',
  // Read by some screens, written by none
  timelineid: 'text',
  roleid: 'text',
  enquiryid: 'text',
} as const;

type Keys = typeof PreferenceKeys;
export type PreferenceKey = keyof Keys;
export type TextKey = { [K in PreferenceKey]: Keys[K] extends 'text' ? K : never }[PreferenceKey];
export type BoolKey = { [K in PreferenceKey]: Keys[K] extends 'bool' ? K : never }[PreferenceKey];

/** The session token is a secret: it lives in the platform's secure store, never in plain storage. */
const SECURE_KEYS: ReadonlySet<PreferenceKey> = new Set<PreferenceKey>(['token']);

// One queue for every read and write, so writes land in the order they were started and a read
// started after a write sees it.
let queue: Promise<unknown> = Promise.resolve();
function serial<T>(operation: () => Promise<T>): Promise<T> {
  const run = queue.then(operation, operation);
  queue = run.catch(() => undefined);
  return run;
}

/**
 * The token of the session this page holds: the one it found at its first read or stored itself,
 * null once it ended here; undefined before either. In the browser every tab of the app shares
 * one storage, so the stored token can be another tab's; on a phone the two are always the same.
 */
let heldToken: string | null | undefined;

async function rawRead(key: PreferenceKey): Promise<string | null> {
  if (!SECURE_KEYS.has(key)) return AsyncStorage.getItem(key);
  const value = await secureStore.getItem(key);
  if (key === 'token' && heldToken === undefined) heldToken = value;
  return value;
}

async function rawWrite(key: PreferenceKey, value: string): Promise<void> {
  if (SECURE_KEYS.has(key)) await secureStore.setItem(key, value);
  else await AsyncStorage.setItem(key, value);
  if (key === 'token') heldToken = value;
}

function write(key: PreferenceKey, value: string): Promise<void> {
  return serial(async () => {
    try {
      await rawWrite(key, value);
    } catch (error) {
      console.warn(`preferences: could not store ${key}`, error);
    }
  });
}

/** A text preference, or null when it is not stored. */
export function readText(key: TextKey): Promise<string | null> {
  return serial(async () => {
    try {
      return await rawRead(key);
    } catch (error) {
      console.warn(`preferences: could not read ${key}`, error);
      return null;
    }
  });
}

/** A truth-value preference, or null when it is not stored (or holds something else). */
export async function readBool(key: BoolKey): Promise<boolean | null> {
  const value = await serial(async () => {
    try {
      return await rawRead(key);
    } catch (error) {
      console.warn(`preferences: could not read ${key}`, error);
      return null;
    }
  });
  if (value === 'true') return true;
  if (value === 'false') return false;
  return null;
}

const text = (key: TextKey) => (value: string) => write(key, value);
const bool = (key: BoolKey) => (value: boolean) => write(key, value ? 'true' : 'false');

// Session
export const setToken = text('token');
export const setUserId = text('userid');
export const setUsername = text('firstname');
export const setFieldAgentId = text('fieldAgentId');
export const setUserIds = text('id');
export const setSubRole = text('subrole');
export const setWhiteCollar = bool('whiteCollor');
export const setProfile = text('profile');
export const setMobileNumber = text('phoneNumber');
export const setEmail = text('emailId');
export const setFireBaseToekn = text('firebasetoken');
export const setLanguage = text('language');
// Hand-overs
export const setJoblyApply1 = bool('isFieldExecuitve');
export const setJoblyApply2 = bool('isSupervisor');
export const setName = text('first_name');
export const setLeave = bool('leave');
export const setOtHours = text('othours');
export const setCasualLeave = text('casualleave');
export const setPersonalLevae = text('personalleave');
export const setEmpLeave = bool('empLeave');
export const setEmployeeCasualLeave = text('empCasualLeave');
export const setEmployeePersonalLeave = text('empPersonalLeave');
export const setToSalary = text('toSalary');
export const setFromSalary = text('fromSalary');
export const setSalary = text('salary');
export const setWage = text('wage');
export const setRoleId = text('roleId');
export const setRole = text('role');
export const setClientSiteId = text('clientSiteId');
export const setWBS = text('wbs_element');
export const setClientSite = text('clientsite');
export const setClientRegion = text('clientregion');
export const setClientName = text('clientname');
export const setClientID = text('clientid');
export const setAddressFormID = text('addressformid');
export const setAdharFile = text('adharFrontPath');
export const setAdharBackFile = text('adharBackPath');
export const setAdharfrontVerified = () => write('adharFront', 'true');
export const setFinalAadharVerify = () => write('aadharVerify', 'true');

/** The stored session token, or null. */
export function gettoken(): Promise<string | null> {
  return readText('token');
}

/**
 * The session a request may carry: the stored token while it is the one this page holds;
 * `none` when no session is stored or held; `changed` when the stored session is not this
 * page's own (another tab of the browser signed in as someone else, or signed out).
 */
export type SessionToken = { kind: 'held'; token: string } | { kind: 'none' } | { kind: 'changed' };

export function sessionToken(): Promise<SessionToken> {
  return serial(async () => {
    let stored: string | null;
    try {
      stored = await rawRead('token');
    } catch (error) {
      console.warn('preferences: could not read token', error);
      stored = null;
    }
    if (stored !== null && stored === heldToken) return { kind: 'held', token: stored };
    if (stored === null && !heldToken) return { kind: 'none' };
    return { kind: 'changed' };
  });
}

/**
 * Calls `listener` when another page of the app changed the stored session away from the one
 * this page holds (signed in as someone else, or out); returns the stop.
 */
export function watchStoredSession(listener: () => void): () => void {
  return secureStore.watchOtherPages('token', () => {
    if (!heldToken) return;
    void sessionToken().then((session) => {
      if (session.kind === 'changed') listener();
    });
  });
}

/**
 * This page lets go of the session it held, whose stored record another tab changed: it stores
 * nothing, since the stored session is that tab's now, and sends no token until it signs in.
 */
export function releaseHeldSession(): void {
  heldToken = null;
}

/** Ends the session on this phone: the token goes first, then every other key. */
export function clearSession(): Promise<void> {
  return serial(async () => {
    heldToken = null;
    try {
      await secureStore.deleteItem('token');
    } catch (error) {
      console.warn('preferences: could not remove the token', error);
    }
    try {
      await AsyncStorage.clear();
    } catch (error) {
      console.warn('preferences: could not clear the store', error);
    }
  });
}
