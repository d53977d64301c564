// The matcher page and the files it reads, shipped with the app as assets. They are made by
// every install (scripts/copyFaceModels.mjs) into assets/face-matcher/, which git does not keep.
/* eslint-disable @typescript-eslint/no-require-imports -- the bundler ships what is required */

/** The page: its script inline, with the models' manifests. */
export const PAGE_ASSET: number = require('../../../../assets/face-matcher/matcher.html');

/** The models' weights and the engine's binaries, by the names the page asks for. */
export const FILE_ASSETS: Record<string, number> = {
  'ssd_mobilenetv1_model.bin': require('../../../../assets/face-matcher/ssd_mobilenetv1_model.bin'),
  'tiny_face_detector_model.bin': require('../../../../assets/face-matcher/tiny_face_detector_model.bin'),
  'face_landmark_68_model.bin': require('../../../../assets/face-matcher/face_landmark_68_model.bin'),
  'face_recognition_model.bin': require('../../../../assets/face-matcher/face_recognition_model.bin'),
  'tfjs-backend-wasm.wasm': require('../../../../assets/face-matcher/tfjs-backend-wasm.wasm'),
  'tfjs-backend-wasm-simd.wasm': require('../../../../assets/face-matcher/tfjs-backend-wasm-simd.wasm'),
};
