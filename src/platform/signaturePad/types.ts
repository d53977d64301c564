import type { StyleProp, ViewStyle } from 'react-native';

/** What a screen can do with the pad it shows. */
export interface SignaturePadHandle {
  /** Empties the pad. */
  clear(): void;
  /** Whether nothing has been drawn since the pad opened or was last cleared. */
  isEmpty(): boolean;
  /**
   * The drawing as PNG bytes, black strokes on white, `pixelRatio` pixels for each point of
   * the pad; null when the pad gave no image.
   */
  toPng(pixelRatio: number): Promise<Uint8Array | null>;
}

export interface SignaturePadProps {
  /** The pad's name for assistive technology, in the app's language. */
  label: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** Writes a PNG where the uploader can read it back, and gives its URI. */
export type WriteSignatureFile = (bytes: Uint8Array, name: string) => Promise<string>;

/** The strokes: black, between 1 and 4 wide as the pen speeds up or slows down. */
export const PAD_STROKE = {
  minWidth: 1,
  maxWidth: 4,
  penColor: '#000000',
  backgroundColor: '#FFFFFF',
} as const;

/** The bytes of a base64 data address, or null when it is none. */
export function bytesOfDataUrl(url: string): Uint8Array | null {
  const comma = url.indexOf(',');
  if (!url.startsWith('data:') || comma < 0 || !url.slice(0, comma).endsWith(';base64')) {
    return null;
  }
  try {
    const binary = atob(url.slice(comma + 1));
    const bytes = new Uint8Array(binary.length);
    for (let at = 0; at < binary.length; at++) bytes[at] = binary.charCodeAt(at);
    return bytes.length > 0 ? bytes : null;
  } catch {
    return null;
  }
}
