import type { CameraPhotoOutput } from 'react-native-vision-camera';

import {
  decoded,
  flipHorizontally,
  isMirroredOrientation,
  jpegOf,
  orientationOf,
  phones,
  type Raster,
  storedFor,
  storedPixels,
} from '@/testing/phonePhotos';

import { takeUnmirroredPhoto } from './takePhoto';

/** A photo output whose photo is mirrored or not, and that notes what was done with it. */
function photoOutput(isMirrored: boolean, failing?: string) {
  const done: string[] = [];
  const step = <T>(note: string, value: T) => {
    done.push(note);
    if (note === failing) throw new Error(`${note} failed`);
    return value;
  };
  const image = (name: string) => ({
    rotateAsync: async (degrees: number, fast: boolean) =>
      step(`turn ${name} by ${degrees}${fast ? ' by its flag' : ''}`, image(`${name}, drawn`)),
    mirrorHorizontallyAsync: async () => step(`mirror ${name}`, image(`${name}, mirrored`)),
    saveToTemporaryFileAsync: async (format: string, quality: number) =>
      step(`save ${name} as ${format} ${quality}`, `/tmp/${format}-${quality}.jpg`),
    dispose: () => done.push(`dispose ${name}`),
  });
  const photo = {
    isMirrored,
    saveToTemporaryFileAsync: async () => step('save the photo', '/tmp/photo.jpg'),
    toImageAsync: async () => step('picture of the photo', image('picture')),
    dispose: () => done.push('dispose the photo'),
  };
  const output = {
    capturePhoto: async (settings: object) => step(`take ${JSON.stringify(settings)}`, photo),
  } as unknown as CameraPhotoOutput;
  return { output, done };
}

describe('the check-in photo', () => {
  it('as the front camera mirrors it is drawn upright, mirrored, drawn again and written', async () => {
    const { output, done } = photoOutput(true);
    await expect(takeUnmirroredPhoto(output, 'auto')).resolves.toBe('file:///tmp/jpg-80.jpg');
    expect(done).toEqual([
      'take {"flashMode":"auto"}',
      'picture of the photo',
      'turn picture by 0',
      'mirror picture, drawn',
      'turn picture, drawn, mirrored by 0',
      'save picture, drawn, mirrored, drawn as jpg 80',
      'dispose picture',
      'dispose picture, drawn',
      'dispose picture, drawn, mirrored',
      'dispose picture, drawn, mirrored, drawn',
      'dispose the photo',
    ]);
  });

  it('taken the right way round is written as it is', async () => {
    const { output, done } = photoOutput(false);
    await expect(takeUnmirroredPhoto(output, 'off')).resolves.toBe('file:///tmp/photo.jpg');
    expect(done).toEqual(['take {"flashMode":"off"}', 'save the photo', 'dispose the photo']);
  });

  it('that cannot be written fails, and lets go of every picture made', async () => {
    const { output, done } = photoOutput(true, 'mirror picture, drawn');
    await expect(takeUnmirroredPhoto(output, 'off')).rejects.toThrow(
      'mirror picture, drawn failed',
    );
    expect(done.filter((note) => note.startsWith('dispose'))).toEqual([
      'dispose picture',
      'dispose picture, drawn',
      'dispose the photo',
    ]);
  });
});

/**
 * A person's face as others see it, portrait: 3 x 4 blocks of 16 pixels, each of its own
 * colour, so that any turn or mirror of it puts some block out of place.
 */
const BLOCK = 16;
const COLOURS = [
  [255, 0, 0],
  [0, 255, 0],
  [0, 0, 255],
  [255, 255, 0],
  [0, 255, 255],
  [255, 0, 255],
  [255, 255, 255],
  [0, 0, 0],
  [255, 128, 0],
  [128, 0, 255],
  [128, 128, 128],
  [0, 128, 128],
] as const;
const COLUMNS = 3;
const ROWS = 4;
const face: Raster = (() => {
  const width = COLUMNS * BLOCK;
  const height = ROWS * BLOCK;
  const rgb = new Uint8Array(width * height * 3);
  for (let y = 0; y < height; y++)
    for (let x = 0; x < width; x++)
      rgb.set(
        COLOURS[Math.floor(y / BLOCK) * COLUMNS + Math.floor(x / BLOCK)]!,
        (y * width + x) * 3,
      );
  return { width, height, rgb };
})();

/** The colour of each block of a picture of the face's size, read at its middle. */
function blocksOf(picture: Raster): number[][] | string {
  if (picture.width !== face.width || picture.height !== face.height) {
    return `${picture.width} x ${picture.height}`;
  }
  return COLOURS.map((_, block) => {
    const x = (block % COLUMNS) * BLOCK + BLOCK / 2;
    const y = Math.floor(block / COLUMNS) * BLOCK + BLOCK / 2;
    const at = (y * picture.width + x) * 3;
    // JPEG's losses are far smaller than the step between two colours: each is put back.
    return [...picture.rgb.subarray(at, at + 3)].map((value) => Math.round(value / 128) * 128);
  });
}
const faceBlocks = blocksOf(face);

/**
 * The front camera's JPEG in each EXIF orientation. Shown the right way up it is what the
 * preview shows: the face mirrored when its orientation is a mirrored one, else the face.
 */
const cameraFile = (orientation: number) => {
  const upright = isMirroredOrientation(orientation) ? flipHorizontally(face) : face;
  return jpegOf(storedFor(upright, orientation), orientation);
};

describe.each(['ios', 'android'] as const)('the check-in photo on %s', (name) => {
  it.each([1, 2, 3, 4, 5, 6, 7, 8])(
    'in EXIF orientation %i is written as others see the face, the right way up',
    async (orientation) => {
      const phone = phones[name]();
      const file = cameraFile(orientation);
      const address = await takeUnmirroredPhoto(phone.outputFor(file), 'off');
      const written = phone.record.files.get(address.replace('file://', ''))!;
      expect(blocksOf(decoded(written))).toEqual(faceBlocks);
      if (isMirroredOrientation(orientation)) {
        // The file the app writes holds the turned pixels, with no orientation to apply.
        expect(orientationOf(written)).toBe(1);
        expect(blocksOf(storedPixels(written))).toEqual(faceBlocks);
      } else {
        expect(written).toBe(file);
      }
      expect(phone.record.pictures.every((picture) => picture.disposed)).toBe(true);
      expect(phone.record.photoDisposed).toBe(true);
    },
  );
});
