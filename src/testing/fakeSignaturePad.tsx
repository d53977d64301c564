/**
 * A signature pad for tests, following the pad's contract: a test draws on it with `draw()`,
 * scripts what `toPng` gives, and reads the calls made. Never used by the app.
 */
import { forwardRef, useImperativeHandle } from 'react';
import { View } from 'react-native';

import type {
  SignaturePadHandle,
  SignaturePadProps,
  WriteSignatureFile,
} from '@/platform/signaturePad/types';

/** A tiny PNG's first bytes: enough for the uploader, which sends whatever it is given. */
export const FAKE_PNG = new Uint8Array([137, 80, 78, 71, 13, 10, 26, 10, 0, 0, 0, 13]);

export const fakePad = {
  drawn: false,
  /** What the next `toPng` gives; the fake PNG unless set. */
  png: FAKE_PNG as Uint8Array | null,
  /** The pixel ratios `toPng` was asked for, and the names of the files written. */
  ratios: [] as number[],
  written: [] as string[],
  draw() {
    this.drawn = true;
  },
  reset() {
    this.drawn = false;
    this.png = FAKE_PNG;
    this.ratios = [];
    this.written = [];
  },
};

export const SignaturePad = forwardRef<SignaturePadHandle, SignaturePadProps>(
  function FakeSignaturePad({ label, testID }, ref) {
    useImperativeHandle(ref, () => ({
      clear: () => {
        fakePad.drawn = false;
      },
      isEmpty: () => !fakePad.drawn,
      toPng: async (pixelRatio) => {
        fakePad.ratios.push(pixelRatio);
        return fakePad.png;
      },
    }));
    return <View accessibilityLabel={label} testID={testID} />;
  },
);

/** Keeps the bytes as a data address, which the uploader reads as it reads a file. */
export const writeSignatureFile: WriteSignatureFile = async (bytes, name) => {
  fakePad.written.push(name);
  return `data:image/png;base64,${Buffer.from(bytes).toString('base64')}`;
};
