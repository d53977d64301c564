/*
 * Shows a signature pad on a browser canvas and turns its drawing into PNG bytes. An effect
 * creates the pad once the canvas is mounted and refits it whenever its box changes size. The
 * handle given to the screen reads the same two refs, and exports by replaying the recorded
 * strokes on a separate canvas, so the visible one is left untouched.
 */
import { createElement, forwardRef, useEffect, useImperativeHandle, useRef } from 'react';
import { View } from 'react-native';
import SignaturePadCanvas from 'signature_pad';

import {
  PAD_STROKE,
  type SignaturePadHandle,
  type SignaturePadProps,
  type WriteSignatureFile,
} from './types';

export type { SignaturePadHandle, SignaturePadProps } from './types';

/** Sizes the canvas's pixels to its box at the screen's density, keeping what was drawn. */
function fit(canvas: HTMLCanvasElement, pad: SignaturePadCanvas): void {
  const ratio = Math.max(window.devicePixelRatio || 1, 1);
  // A box 300 wide at ratio 2 gets 600 canvas pixels, which keeps lines sharp on dense screens.
  const width = Math.round(canvas.offsetWidth * ratio);
  const height = Math.round(canvas.offsetHeight * ratio);
  // A hidden box measures 0 and is skipped; an unchanged size is skipped too, sparing a redraw.
  if (width === 0 || height === 0 || (canvas.width === width && canvas.height === height)) return;
  // The strokes must be taken first: setting a canvas's width or height wipes its pixels and
  // resets its transform, which is also why the scale below never builds up.
  const strokes = pad.toData();
  canvas.width = width;
  canvas.height = height;
  canvas.getContext('2d')?.scale(ratio, ratio);
  pad.fromData(strokes);
}

/**
 * Failure to encode, failure to read and an empty result all resolve to null; the promise does not
 * reject for them.
 */
function pngOf(canvas: HTMLCanvasElement): Promise<Uint8Array | null> {
  return new Promise((resolve) => {
    canvas.toBlob((blob) => {
      if (!blob) {
        resolve(null);
        return;
      }
      void blob.arrayBuffer().then(
        (buffer) => resolve(buffer.byteLength > 0 ? new Uint8Array(buffer) : null),
        () => resolve(null),
      );
    }, 'image/png');
  });
}

/** The browser's pad: signature_pad drawing on a canvas, by mouse, pen or touch. */
export const SignaturePad = forwardRef<SignaturePadHandle, SignaturePadProps>(function SignaturePad(
  { label, style, testID },
  ref,
) {
  const canvasRef = useRef<HTMLCanvasElement | null>(null);
  const padRef = useRef<SignaturePadCanvas | null>(null);

  useEffect(() => {
    const canvas = canvasRef.current;
    if (!canvas) return undefined;
    const pad = new SignaturePadCanvas(canvas, PAD_STROKE);
    padRef.current = pad;
    fit(canvas, pad);
    const observer = new ResizeObserver(() => fit(canvas, pad));
    observer.observe(canvas);
    return () => {
      observer.disconnect();
      pad.off();
      // From here on the handle reports an empty pad and toPng gives null.
      padRef.current = null;
    };
  }, []);

  useImperativeHandle(ref, () => ({
    clear: () => padRef.current?.clear(),
    isEmpty: () => padRef.current?.isEmpty() ?? true,
    toPng: async (pixelRatio) => {
      const pad = padRef.current;
      const canvas = canvasRef.current;
      if (!pad || !canvas) return null;
      // The strokes are drawn again on a canvas of the asked density, as the phone would.
      const out = document.createElement('canvas');
      // A box 300 wide at pixelRatio 3 gives 900 pixels; the floor of 1 keeps a collapsed box from
      // making a canvas of no size.
      out.width = Math.max(1, Math.round(canvas.offsetWidth * pixelRatio));
      out.height = Math.max(1, Math.round(canvas.offsetHeight * pixelRatio));
      const copy = new SignaturePadCanvas(out, PAD_STROKE);
      // The copy only replays strokes, so its input listeners are removed at once.
      copy.off();
      // Strokes are recorded in the box's own units, so the scale has to be set before they are
      // replayed.
      out.getContext('2d')?.scale(pixelRatio, pixelRatio);
      copy.fromData(pad.toData());
      return pngOf(out);
    },
  }));

  return (
    <View style={style} testID={testID}>
      {createElement('canvas', {
        ref: canvasRef,
        role: 'img',
        'aria-label': label,
        'data-testid': testID ? `${testID}-canvas` : undefined,
        style: { width: '100%', height: '100%', touchAction: 'none', display: 'block' },
      })}
    </View>
  );
});

/** The browser keeps the PNG in memory; the uploader reads it by its blob address. */
export const writeSignatureFile: WriteSignatureFile = async (bytes) =>
  URL.createObjectURL(new Blob([bytes as BlobPart], { type: 'image/png' }));
