// The messages between the app and its matcher page (a hidden WebView on the phones). Each
// request names an id that its answer repeats, so answers may come in any order.
import type { ComparedFaces, FaceImage } from '../types';

/** The folder address the page reads its shipped files under; the page maps it to the files. */
export const FILES_BASE = 'matcher-files:/';

export type PageRequest =
  | {
      id: number;
      op: 'start';
      /** Each shipped file's address (models' weights, wasm binaries) by its file name. */
      files: Record<string, string>;
      /** False where wasm SIMD gives wrong results (iOS before 16.5). */
      simd: boolean;
    }
  | { id: number; op: 'describe'; image: FaceImage }
  | { id: number; op: 'match'; reference: FaceImage; live: FaceImage };

/** A request as it is made, before the bridge gives it its id. */
export type RequestBody = PageRequest extends infer R
  ? R extends { id: number }
    ? Omit<R, 'id'>
    : never
  : never;

/** Why a request failed in the page. */
export type PageFailure = 'models' | 'photo' | 'failed';

export type PageAnswer =
  | { type: 'loaded' }
  | { id: number; ok: true; pairs?: ComparedFaces[] }
  | { id: number; ok: false; failure: PageFailure; message: string };

/** An answer of the page, or null for a message that is none. */
export function readAnswer(data: string): PageAnswer | null {
  let value: unknown;
  try {
    value = JSON.parse(data);
  } catch {
    return null;
  }
  if (typeof value !== 'object' || value === null) return null;
  const message = value as Record<string, unknown>;
  if (message.type === 'loaded') return { type: 'loaded' };
  if (typeof message.id !== 'number') return null;
  if (message.ok === true) {
    const pairs = Array.isArray(message.pairs)
      ? message.pairs.filter(
          (pair): pair is ComparedFaces =>
            typeof pair === 'object' && pair !== null && typeof pair.similarity === 'number',
        )
      : undefined;
    return { id: message.id, ok: true, pairs };
  }
  if (message.ok === false) {
    const failure = ['models', 'photo'].includes(message.failure as string)
      ? (message.failure as PageFailure)
      : 'failed';
    const text = typeof message.message === 'string' ? message.message : '';
    return { id: message.id, ok: false, failure, message: text };
  }
  return null;
}
