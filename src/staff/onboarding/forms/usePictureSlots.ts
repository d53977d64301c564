import { useRef, useState, useSyncExternalStore } from 'react';

import type { UploadKind } from '@/core/upload/presignedUpload';

import type { FormBloc } from '../FormBloc';

import { HeldPictures } from './heldPictures';
import {
  pickPicture,
  type Picture,
  type PictureDevices,
  type PictureSource,
  uploadPicture,
} from './pictures';

/**
 * The pictures of an onboarding form and their source sheet: a tile opens the sheet for its key,
 * the pick is cropped and checked, then (when the form reads it first) read, then uploaded; the
 * key's reference changes only once the store took the picture, and only the latest pick of a
 * key counts. Each form binds its keys, their upload kinds and its reading.
 */
export function usePictureSlots<K extends string | number>(
  bloc: FormBloc,
  options: {
    devices: PictureDevices;
    /** The store's kind of the key's picture. */
    kind: (key: K) => UploadKind;
    /** Fills the store before the first draw: the pictures of a handed-over record. */
    opening?: (pictures: HeldPictures<K>) => void;
    /** A store the form already holds, filled before the first draw. */
    store?: HeldPictures<K>;
    /** Whether the picked file shows on its tile while it is read and uploaded. */
    showPicked?: boolean;
    /** Runs at each pick, before its reading. */
    onPicked?: (key: K) => void;
    /**
     * Reads the picked picture before its upload; false: the picture is not uploaded.
     * `current` tells whether no newer pick of the key came meanwhile.
     */
    read?: (key: K, picture: Picture, current: () => boolean) => Promise<boolean>;
    /** Keys whose failed upload leaves no picture, rather than the one held before. */
    dropOnFailure?: (key: K) => boolean;
  },
) {
  const [pictures] = useState(() => {
    const store = options.store ?? new HeldPictures<K>();
    options.opening?.(store);
    return store;
  });
  useSyncExternalStore(pictures.subscribe, pictures.getSnapshot, pictures.getSnapshot);
  const [sheetFor, setSheetFor] = useState<K | null>(null);
  // Each upload asks under a slot of its own, so that a later pick never takes an earlier URL.
  const uploads = useRef(0);

  const onPick = async (source: PictureSource) => {
    const key = sheetFor;
    setSheetFor(null);
    if (key === null) return;
    const picture = await pickPicture(source, options.devices);
    if (!picture) return;
    const pick = pictures.begin(key, options.showPicked ? picture.file.uri : '');
    options.onPicked?.(key);
    const current = () => pictures.current(key, pick);
    if (options.read && !(await options.read(key, picture, current))) return;
    const slot = `${key}-${++uploads.current}`;
    await pictures.upload(key, () => uploadPicture(bloc, options.kind(key), picture, slot), {
      pick,
      dropOnFailure: options.dropOnFailure?.(key) ?? false,
    });
  };

  return {
    pictures,
    /** Opens the source sheet for the key's picture. */
    open: (key: K) => setSheetFor(key),
    /** The frame's source sheet. */
    sheet: {
      visible: sheetFor !== null,
      onDismiss: () => setSheetFor(null),
      onPick: (source: PictureSource) => void onPick(source),
    },
  };
}
