import { Settings } from '@/core/config/settings';

export type QueryValue = string | number | boolean | null | undefined;

/** A caller value as it goes into a URL: its text form, percent-encoded. */
export function encodeValue(value: QueryValue): string {
  return encodeURIComponent(String(value));
}

/**
 * An id that cannot stand as a path segment: percent-encoding leaves "." as it is, so "." and
 * ".." would name the path's own folder or the one above it, and an empty id drops the segment.
 */
export function isUnsafePathId(id: QueryValue): boolean {
  const text = String(id);
  return text === '' || text === '.' || text === '..';
}

/**
 * The full URL of an endpoint: base URL, fixed path (which ends in a slash), each id as an
 * encoded segment followed by a slash, then the query in the order given.
 */
export function buildUrl(
  path: string,
  ids: readonly QueryValue[] = [],
  query: readonly (readonly [string, QueryValue])[] = [],
): string {
  const segments = ids.map((id) => `${encodeValue(id)}/`).join('');
  const search = query.map(([key, value]) => `${key}=${encodeValue(value)}`).join('&');
  const joiner = path.includes('?') ? '&' : '?';
  return `${Settings.baseUrl}${path}${segments}${search ? joiner + search : ''}`;
}
