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

async function rawRead(key: PreferenceKey): Promise<string | null> {
  return SECURE_KEYS.has(key) ? secureStore.getItem(key) : AsyncStorage.getItem(key);
}

async function rawWrite(key: PreferenceKey, value: string): Promise<void> {
  if (SECURE_KEYS.has(key)) await secureStore.setItem(key, value);
  else await AsyncStorage.setItem(key, value);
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

/** Ends the session on this phone: the token goes first, then every other key. */
export function clearSession(): Promise<void> {
  return serial(async () => {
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
