/**
 * Test helper: the phones' photos and pictures (the camera's photo and the image library's
 * pictures behind it) as their native code treats pixels and orientation, on real JPEG files
 * that ffmpeg encodes and decodes. Never used by the app.
 *
 * iOS (the camera's Swift photo and the image library's UIImage picture): a photo is the
 * sensor's buffer with the EXIF orientation of its metadata, and its picture is that buffer with
 * that orientation (`UIImage(cgImage:scale:orientation:)`); a picture's size is its size as it
 * shows; mirroring gives the orientation's mirrored form and moves no pixel
 * (`withHorizontallyFlippedOrientation()`); a rotation not by the flag draws the picture as it
 * shows, rotated, into a new one standing up; a resize draws it as it shows, at the new size;
 * a JPEG holds the buffer and the orientation (`jpegData`); the photo's own file is the camera's
 * JPEG as it came (`fileDataRepresentation()`).
 *
 * Android (the camera's Kotlin photo and the image library's Bitmap picture): a photo is
 * CameraX's JPEG, decoded without its orientation, with the rotation it needs and whether it is
 * mirrored; its picture is the bitmap rotated by that rotation, then mirrored when it is
 * (`Matrix.postRotate`, `postScale(-1, 1)`); pictures are pixels only: mirroring, rotating and
 * resizing draw new bitmaps, a JPEG holds the pixels (`Bitmap.compress`), and a recycled bitmap
 * cannot be used again.
 */
import { execFileSync } from 'node:child_process';
import type { CameraPhotoOutput } from 'react-native-vision-camera';

/** RGB pixels, row by row. */
export interface Raster {
  width: number;
  height: number;
  rgb: Uint8Array;
}

/** A picture made pixel by pixel: each pixel taken from the source's pixel at `from(x, y)`. */
function remap(
  source: Raster,
  width: number,
  height: number,
  from: (x: number, y: number) => [number, number],
): Raster {
  const rgb = new Uint8Array(width * height * 3);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const [sx, sy] = from(x, y);
      const at = (sy * source.width + sx) * 3;
      rgb.set(source.rgb.subarray(at, at + 3), (y * width + x) * 3);
    }
  }
  return { width, height, rgb };
}

type Step = (r: Raster) => Raster;
export const flipHorizontally: Step = (r) =>
  remap(r, r.width, r.height, (x, y) => [r.width - 1 - x, y]);
const rotateClockwise: Step = (r) => remap(r, r.height, r.width, (x, y) => [y, r.height - 1 - x]);
const rotateCounterClockwise: Step = (r) =>
  remap(r, r.height, r.width, (x, y) => [r.width - 1 - y, x]);
const rotateHalf: Step = (r) =>
  remap(r, r.width, r.height, (x, y) => [r.width - 1 - x, r.height - 1 - y]);

/** A rotation clockwise, by quarter turns, as the screen sees it. */
function rotated(r: Raster, degrees: number): Raster {
  if (degrees % 90 !== 0) throw new Error(`a rotation by ${degrees} degrees is not modelled`);
  const quarters = (((degrees / 90) % 4) + 4) % 4;
  return [r, rotateClockwise(r), rotateHalf(r), rotateCounterClockwise(r)][quarters]!;
}

/**
 * What shows a stored picture the right way up, by its EXIF orientation, in the words of the
 * orientations' documentation: "upMirrored: flip it horizontally", "down: rotate 180°",
 * "downMirrored: flip it vertically", "leftMirrored: rotate 90° clockwise, then flip
 * horizontally", "right: rotate 90° clockwise", "rightMirrored: rotate 90° counter-clockwise,
 * then flip horizontally", "left: rotate 90° counter-clockwise".
 */
const SHOWING: Record<number, Step[]> = {
  1: [],
  2: [flipHorizontally],
  3: [rotateHalf],
  4: [rotateHalf, flipHorizontally],
  5: [rotateClockwise, flipHorizontally],
  6: [rotateClockwise],
  7: [rotateCounterClockwise, flipHorizontally],
  8: [rotateCounterClockwise],
};
const UNDOING = new Map<Step, Step>([
  [flipHorizontally, flipHorizontally],
  [rotateHalf, rotateHalf],
  [rotateClockwise, rotateCounterClockwise],
  [rotateCounterClockwise, rotateClockwise],
]);

/** The stored picture as it shows, by its EXIF orientation. */
const shown = (stored: Raster, orientation: number): Raster =>
  SHOWING[orientation]!.reduce((r, step) => step(r), stored);

/** The picture to store with an EXIF orientation so that it shows as `upright`. */
export const storedFor = (upright: Raster, orientation: number): Raster =>
  [...SHOWING[orientation]!].reverse().reduce((r, step) => UNDOING.get(step)!(r), upright);

/** The orientations whose picture shows mirrored. */
export const isMirroredOrientation = (orientation: number) => [2, 4, 5, 7].includes(orientation);

/** The clockwise rotation that Android's camera names for each orientation, mirrored or not. */
const ROTATION: Record<number, number> = {
  1: 0,
  2: 0,
  3: 180,
  4: 180,
  5: 90,
  6: 90,
  7: 270,
  8: 270,
};

// --- JPEG files ---

const ffmpeg = (args: string[], input: Uint8Array): Buffer => {
  try {
    return execFileSync('ffmpeg', ['-loglevel', 'error', ...args], {
      input,
      maxBuffer: 1 << 26,
    });
  } catch (error) {
    throw new Error(`ffmpeg (a system package the tests need) failed: ${String(error)}`);
  }
};

/** An APP1 segment of EXIF with one tag, the orientation (big-endian TIFF). */
function exifSegment(orientation: number): Uint8Array {
  const tiff = [0x4d, 0x4d, 0, 0x2a, 0, 0, 0, 8, 0, 1, 0x01, 0x12, 0, 3, 0, 0, 0, 1];
  const body = [...Buffer.from('Exif\0\0', 'latin1'), ...tiff, 0, orientation, 0, 0, 0, 0, 0, 0];
  const length = body.length + 2;
  return Uint8Array.from([0xff, 0xe1, length >> 8, length & 0xff, ...body]);
}

/** The pixels as a JPEG file, with an EXIF orientation when one is given. */
export function jpegOf(raster: Raster, orientation?: number): Uint8Array {
  const size = `${raster.width}x${raster.height}`;
  const jpeg = ffmpeg(
    [
      ...['-f', 'rawvideo', '-pix_fmt', 'rgb24', '-s', size, '-i', '-'],
      ...['-frames:v', '1', '-pix_fmt', 'yuvj444p', '-q:v', '2', '-f', 'mjpeg', '-'],
    ],
    raster.rgb,
  );
  if (orientation === undefined) return new Uint8Array(jpeg);
  // The EXIF segment goes straight after the start of the image, as cameras write it.
  return Uint8Array.from([
    ...jpeg.subarray(0, 2),
    ...exifSegment(orientation),
    ...jpeg.subarray(2),
  ]);
}

/** The segments of a JPEG file before its picture data: each marker and its content. */
function* segments(jpeg: Uint8Array): Generator<[number, Uint8Array]> {
  let at = 2;
  while (at + 4 <= jpeg.length && jpeg[at] === 0xff) {
    const marker = jpeg[at + 1]!;
    const length = (jpeg[at + 2]! << 8) | jpeg[at + 3]!;
    yield [marker, jpeg.subarray(at + 4, at + 2 + length)];
    if (marker === 0xda) return;
    at += 2 + length;
  }
}

/** The EXIF orientation a JPEG file names; 1 (as it stands) when it names none. */
export function orientationOf(jpeg: Uint8Array): number {
  for (const [marker, content] of segments(jpeg)) {
    if (marker !== 0xe1 || Buffer.from(content.subarray(0, 6)).toString('latin1') !== 'Exif\0\0')
      continue;
    const tiff = Buffer.from(content.subarray(6));
    const little = tiff.toString('latin1', 0, 2) === 'II';
    const u16 = (at: number) => (little ? tiff.readUInt16LE(at) : tiff.readUInt16BE(at));
    const u32 = (at: number) => (little ? tiff.readUInt32LE(at) : tiff.readUInt32BE(at));
    const ifd = u32(4);
    for (let entry = 0; entry < u16(ifd); entry++) {
      const at = ifd + 2 + entry * 12;
      if (u16(at) === 0x0112) return u16(at + 8);
    }
  }
  return 1;
}

/** A JPEG file's pixels as ffmpeg decodes it: turned by its EXIF orientation, or as stored. */
function decode(jpeg: Uint8Array, turned: boolean): Raster {
  const ppm = ffmpeg(
    [
      ...(turned ? [] : ['-noautorotate']),
      ...['-f', 'mjpeg', '-i', '-', '-f', 'image2pipe', '-c:v', 'ppm', '-pix_fmt', 'rgb24', '-'],
    ],
    jpeg,
  );
  // "P6", the width, the height and the largest value, each followed by one blank; the pixels.
  const header = /^P6\s(\d+)\s(\d+)\s\d+\s/.exec(ppm.toString('latin1', 0, 32));
  if (!header) throw new Error('ffmpeg gave no picture');
  return {
    width: Number(header[1]),
    height: Number(header[2]),
    rgb: new Uint8Array(ppm.subarray(header[0].length)),
  };
}

/** The pixels as stored, the orientation not applied (as Android's BitmapFactory decodes). */
export const storedPixels = (jpeg: Uint8Array): Raster => decode(jpeg, false);

/**
 * The picture as a viewer shows it, as ffmpeg turns it by its EXIF orientation: a decoder of its
 * own, which the orientations above are not used for.
 */
export const decoded = (jpeg: Uint8Array): Raster => decode(jpeg, true);

// --- The phones ---

/** The files the phone wrote, by path; and every picture made, with whether it was let go. */
export interface PhoneRecord {
  files: Map<string, Uint8Array>;
  pictures: { disposed: boolean }[];
  photoDisposed: boolean;
}

type Picture = {
  readonly width: number;
  readonly height: number;
  rotateAsync(degrees: number, allowFastFlagRotation?: boolean): Promise<Picture>;
  resizeAsync(width: number, height: number): Promise<Picture>;
  mirrorHorizontallyAsync(): Promise<Picture>;
  saveToTemporaryFileAsync(format: string, quality?: number): Promise<string>;
  dispose(): void;
};

/** The UIImage orientation after a quarter turn clockwise, as EXIF numbers. */
const TURNED_CLOCKWISE: Record<number, number> = { 1: 6, 6: 3, 3: 8, 8: 1, 2: 7, 7: 4, 4: 5, 5: 2 };
/** The mirrored form of each UIImage orientation (up and upMirrored, left and leftMirrored...). */
const MIRRORED_FORM: Record<number, number> = { 1: 2, 2: 1, 3: 4, 4: 3, 5: 8, 8: 5, 6: 7, 7: 6 };

function makePhone(phone: 'ios' | 'android') {
  const record: PhoneRecord = { files: new Map(), pictures: [], photoDisposed: false };
  const write = (bytes: Uint8Array) => {
    const path = `/tmp/${phone}-${record.files.size}.jpg`;
    record.files.set(path, bytes);
    return path;
  };
  const nearest = (r: Raster, width: number, height: number) =>
    remap(r, width, height, (x, y) => [
      Math.floor((x * r.width) / width),
      Math.floor((y * r.height) / height),
    ]);

  /** An iOS picture: a buffer and an orientation. */
  function uiImage(buffer: Raster, orientation: number): Picture {
    const state = { disposed: false };
    record.pictures.push(state);
    const asShown = () => shown(buffer, orientation);
    const swaps = orientation >= 5;
    return {
      width: swaps ? buffer.height : buffer.width,
      height: swaps ? buffer.width : buffer.height,
      rotateAsync: async (degrees, fast) => {
        if (fast && degrees % 90 === 0) {
          let turned = orientation;
          for (let q = 0; q < (((degrees / 90) % 4) + 4) % 4; q++)
            turned = TURNED_CLOCKWISE[turned]!;
          return uiImage(buffer, turned);
        }
        return uiImage(rotated(asShown(), degrees), 1);
      },
      resizeAsync: async (width, height) => uiImage(nearest(asShown(), width, height), 1),
      mirrorHorizontallyAsync: async () => uiImage(buffer, MIRRORED_FORM[orientation]!),
      saveToTemporaryFileAsync: async () => write(jpegOf(buffer, orientation)),
      dispose: () => void (state.disposed = true),
    };
  }

  /** An Android picture: a bitmap, which a recycled one refuses to be used. */
  function bitmap(pixels: Raster): Picture {
    const state = { disposed: false };
    record.pictures.push(state);
    const live = () => {
      if (state.disposed) throw new Error("Can't call getPixels() on a recycled bitmap");
      return pixels;
    };
    return {
      width: pixels.width,
      height: pixels.height,
      rotateAsync: async (degrees) => bitmap(rotated(live(), degrees)),
      resizeAsync: async (width, height) => bitmap(nearest(live(), width, height)),
      mirrorHorizontallyAsync: async () => bitmap(flipHorizontally(live())),
      saveToTemporaryFileAsync: async () => write(jpegOf(live())),
      dispose: () => void (state.disposed = true),
    };
  }

  /** The front camera's photo of a JPEG file with an EXIF orientation, as each phone has it. */
  const photoOf = (file: Uint8Array) => {
    const orientation = orientationOf(file);
    const isMirrored = isMirroredOrientation(orientation);
    const stored = storedPixels(file);
    return {
      isMirrored,
      // Each phone's own file is the camera's JPEG: on Android, its rotation and, when mirrored,
      // the horizontal flip composed with it, which name the same orientation.
      saveToTemporaryFileAsync: async () => write(file),
      toImageAsync: async () => {
        if (phone === 'ios') return uiImage(stored, orientation);
        const turned = rotated(stored, ROTATION[orientation]!);
        return bitmap(isMirrored ? flipHorizontally(turned) : turned);
      },
      dispose: () => void (record.photoDisposed = true),
    };
  };

  /** A photo output whose photo is the camera's JPEG file. */
  const outputFor = (file: Uint8Array) =>
    ({ capturePhoto: async () => photoOf(file) }) as unknown as CameraPhotoOutput;

  return { record, outputFor };
}

export const phones = {
  ios: () => makePhone('ios'),
  android: () => makePhone('android'),
};
