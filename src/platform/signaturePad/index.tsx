import { File, Paths } from 'expo-file-system';
import { forwardRef, useImperativeHandle, useRef } from 'react';
import { View } from 'react-native';
import SignatureCanvas, { type SignatureViewRef } from 'react-native-signature-canvas';

import {
  bytesOfDataUrl,
  PAD_STROKE,
  type SignaturePadHandle,
  type SignaturePadProps,
  type WriteSignatureFile,
} from './types';

export type { SignaturePadHandle, SignaturePadProps } from './types';

/** How long the pad's web view may take to hand its image over. */
const READ_TIMEOUT_MS = 5000;

/** The library's own buttons are hidden: the screen draws its own. */
const WEB_STYLE = `.m-signature-pad { box-shadow: none; border: none; margin: 0; }
.m-signature-pad--body { border: none; }
.m-signature-pad--footer { display: none; margin: 0; }
body, html { background-color: ${PAD_STROKE.backgroundColor}; }`;

/**
 * The phones' pad: react-native-signature-canvas, which draws with signature_pad in a web view.
 * The web view's canvas already holds the screen's own density, which the image keeps.
 */
export const SignaturePad = forwardRef<SignaturePadHandle, SignaturePadProps>(function SignaturePad(
  { label, style, testID },
  ref,
) {
  const canvas = useRef<SignatureViewRef>(null);
  const drawn = useRef(false);
  const waiting = useRef<((bytes: Uint8Array | null) => void) | null>(null);

  const settle = (bytes: Uint8Array | null) => {
    const resolve = waiting.current;
    waiting.current = null;
    resolve?.(bytes);
  };

  useImperativeHandle(ref, () => ({
    clear: () => {
      drawn.current = false;
      canvas.current?.clearSignature();
    },
    isEmpty: () => !drawn.current,
    toPng: () =>
      new Promise<Uint8Array | null>((resolve) => {
        settle(null);
        const timer = setTimeout(() => settle(null), READ_TIMEOUT_MS);
        waiting.current = (bytes) => {
          clearTimeout(timer);
          resolve(bytes);
        };
        canvas.current?.readSignature();
      }),
  }));

  return (
    <View style={style} accessible accessibilityLabel={label} testID={testID}>
      <SignatureCanvas
        ref={canvas}
        onOK={(url) => settle(bytesOfDataUrl(url))}
        onEmpty={() => settle(null)}
        onEnd={() => {
          drawn.current = true;
        }}
        onClear={() => {
          drawn.current = false;
        }}
        autoClear={false}
        imageType="image/png"
        minWidth={PAD_STROKE.minWidth}
        maxWidth={PAD_STROKE.maxWidth}
        penColor={PAD_STROKE.penColor}
        backgroundColor={PAD_STROKE.backgroundColor}
        descriptionText=""
        webStyle={WEB_STYLE}
      />
    </View>
  );
});

/** Phones keep the PNG in the app's documents folder, where the uploader reads it. */
export const writeSignatureFile: WriteSignatureFile = async (bytes, name) => {
  const file = new File(Paths.document, name);
  if (file.exists) file.delete();
  file.create();
  file.write(bytes);
  return file.uri;
};
