import type { FontSource } from 'expo-font';

/** The address of a face's file: the bundler gives each file of the browser build as one. */
function urlOf(source: FontSource): string | null {
  if (typeof source === 'string') return source;
  return typeof source === 'object' &&
    source !== null &&
    'uri' in source &&
    typeof source.uri === 'string'
    ? source.uri
    : null;
}

/**
 * Registers each face with the page under its name without fetching it: the browser downloads
 * a face when a text first needs it, so a screen's other weights arrive when a screen first
 * draws them. Text shows at once in a fallback face and changes to the app's face when it has
 * arrived, unless `descriptors` say otherwise. A name already registered is left as it is,
 * unless its fetch failed. Gives the faces by name.
 */
export function registerFaces(
  faces: Record<string, FontSource>,
  descriptors: FontFaceDescriptors = {},
): Map<string, FontFace> {
  const registered = new Map<string, FontFace>();
  if (typeof document === 'undefined' || typeof FontFace === 'undefined') return registered;
  for (const face of document.fonts) registered.set(face.family.replace(/"/g, ''), face);
  for (const [name, source] of Object.entries(faces)) {
    const url = urlOf(source);
    const before = registered.get(name);
    if (url === null || (before && before.status !== 'error')) continue;
    // A face whose fetch failed stays failed: it is registered afresh, to be fetched again.
    if (before) document.fonts.delete(before);
    const face = new FontFace(name, `url(${JSON.stringify(url)}) format("woff2")`, {
      display: 'swap',
      ...descriptors,
    });
    document.fonts.add(face);
    registered.set(name, face);
  }
  return registered;
}

/**
 * Registers every face, and fetches those in `first` (the faces of the first screen) now, so
 * they are there when it is drawn.
 */
export async function loadFaces(
  faces: Record<string, FontSource>,
  first: readonly string[] = [],
): Promise<void> {
  const registered = registerFaces(faces);
  await Promise.all(first.map((name) => registered.get(name)?.load()));
}

/**
 * Registers the faces (as `registerFaces`) and fetches them all now; resolves once every one
 * has arrived, and fails when one could not be fetched. A face already there is not fetched
 * again; one that failed before is.
 */
export async function fetchFaces(
  faces: Record<string, FontSource>,
  descriptors: FontFaceDescriptors = {},
): Promise<void> {
  const registered = registerFaces(faces, descriptors);
  await Promise.all(Object.keys(faces).map((name) => registered.get(name)?.load()));
}
