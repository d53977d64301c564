// The browser build matches faces with the models that the face-api package ships and the
// wasm binaries of its tensor back end. They are served with the web build from public/ (not
// kept in git, copied again by every install), so nothing is downloaded while the app runs.
import { copyFileSync, existsSync, mkdirSync, readdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const target = join(root, 'public', 'face-models');

/** The models the matcher and the face camera load, by file name prefix. */
const MODELS = [
  'ssd_mobilenetv1_model',
  'tiny_face_detector_model',
  'face_landmark_68_model',
  'face_recognition_model',
];

const modelDir = join(root, 'node_modules', '@vladmandic', 'face-api', 'model');
const wasmDir = join(root, 'node_modules', '@tensorflow', 'tfjs-backend-wasm', 'dist');

if (!existsSync(modelDir) || !existsSync(wasmDir)) {
  console.warn('copyFaceModels: face-api or tfjs-backend-wasm is not installed; skipped');
} else {
  mkdirSync(target, { recursive: true });
  for (const file of readdirSync(modelDir)) {
    if (MODELS.some((model) => file.startsWith(`${model}.`) || file.startsWith(`${model}-`))) {
      copyFileSync(join(modelDir, file), join(target, file));
    }
  }
  for (const file of readdirSync(wasmDir)) {
    if (file.endsWith('.wasm')) copyFileSync(join(wasmDir, file), join(target, file));
  }
}
