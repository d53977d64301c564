/*
 * Shows the browser's camera in a video element, looks for a face in it and hands over one photo.
 * On mount an effect opens the stream, plays it and starts a chain of analyses, each scheduling
 * the next. The taken flag, shared by the button and auto-capture, allows a single photo and ends
 * the chain. On unmount the clean-up ends the chain and stops the stream.
 */
import { createElement, useEffect, useRef } from 'react';

import { loadFaceApi } from '@/platform/faceMatch/faceApi.web';

import { CameraOverlay } from './CameraOverlay';
import { isWellPlaced, type FaceCameraProps } from './types';

export { isWellPlaced } from './types';
export type { CapturedPhoto, FaceCameraProps, FaceCameraTexts, FaceSeen } from './types';

const FRAME_INTERVAL_MS = 250;

const stopTracks = (stream: MediaStream) => stream.getTracks().forEach((track) => track.stop());

/**
 * The browser's front camera with face detection (face-api's small detector, which suits a
 * selfie at input size 224). Each analysed frame is reported; with auto-capture on, the next
 * well-placed face takes the photo. The capture control takes one at any time.
 */
export function FaceCamera({
  autoCapture,
  onFrame,
  onCapture,
  onError,
  texts,
  ...overlay
}: FaceCameraProps) {
  const video = useRef<HTMLVideoElement | null>(null);
  // The stream effect runs once, so it would keep the first render's props; it reads them here
  // instead, renewed after each render.
  const latest = useRef({ autoCapture, onFrame, onCapture, onError, texts });
  useEffect(() => {
    latest.current = { autoCapture, onFrame, onCapture, onError, texts };
  });
  const taken = useRef(false);

  // This uses refs alone, so the copy the effect keeps from the first render works like the newest
  // one.
  const capture = () => {
    const element = video.current;
    // videoWidth is 0 until the stream's size is known, and there is no picture to draw before
    // that.
    if (!element || taken.current || element.videoWidth === 0) return;
    const canvas = document.createElement('canvas');
    canvas.width = element.videoWidth;
    canvas.height = element.videoHeight;
    // The mirroring is only a style on the video element, so the photo comes out unmirrored.
    canvas.getContext('2d')!.drawImage(element, 0, 0);
    const uri = canvas.toDataURL('image/jpeg', 0.9);
    taken.current = true;
    // The base64 part is what follows the first comma: "data:image/jpeg;base64,abcd" gives "abcd".
    latest.current.onCapture({ uri, base64: uri.slice(uri.indexOf(',') + 1) });
  };

  useEffect(() => {
    let stream: MediaStream | null = null;
    let timer: ReturnType<typeof setTimeout> | null = null;
    let stopped = false;

    const analyse = async () => {
      const element = video.current;
      if (stopped || taken.current || !element) return;
      try {
        const faceapi = await loadFaceApi();
        if (element.videoWidth > 0) {
          const face = await faceapi.detectSingleFace(
            element,
            new faceapi.TinyFaceDetectorOptions({ inputSize: 224 }),
          );
          if (stopped) return;
          const frame = { width: element.videoWidth, height: element.videoHeight };
          const seen = !face ? 'none' : isWellPlaced(face.box, frame) ? 'wellPlaced' : 'misplaced';
          latest.current.onFrame(seen);
          if (seen === 'wellPlaced' && latest.current.autoCapture) capture();
        }
      } catch {
        if (!stopped) latest.current.onError(latest.current.texts.detectionFailed);
        // Leaving without a new timer ends the analysis, so the failure is told once; the capture
        // button still works.
        return;
      }
      // The wait starts when an analysis has finished, so two never overlap however slow the
      // detector is.
      timer = setTimeout(() => void analyse(), FRAME_INTERVAL_MS);
    };

    (async () => {
      try {
        const opened = await navigator.mediaDevices.getUserMedia({
          video: { facingMode: 'user', width: { ideal: 640 }, height: { ideal: 480 } },
          audio: false,
        });
        // The user may have left while the browser was asking: the clean-up has run already.
        if (stopped) {
          stopTracks(opened);
          return;
        }
        // Kept before playback starts, so the clean-up can stop the stream even if play fails or
        // is still pending.
        stream = opened;
        if (!video.current) return;
        video.current.srcObject = stream;
        await video.current.play();
        void analyse();
      } catch {
        if (!stopped) latest.current.onError(latest.current.texts.notOpened);
      }
    })();

    return () => {
      stopped = true;
      if (timer) clearTimeout(timer);
      if (stream) stopTracks(stream);
    };
  }, []);

  return (
    <CameraOverlay {...overlay} onCapturePress={capture}>
      {createElement('video', {
        ref: video,
        muted: true,
        playsInline: true,
        style: { width: '100%', height: '100%', objectFit: 'cover', transform: 'scaleX(-1)' },
      })}
    </CameraOverlay>
  );
}
