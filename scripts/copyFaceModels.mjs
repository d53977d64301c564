// Every platform matches faces with the models that the face-api package ships and the wasm
// binaries of its tensor back end; nothing is downloaded while the app runs. Every install (not
// kept in git) makes:
// - public/face-models/: the models and binaries, served with the web build;
// - assets/face-matcher/: the phones' matcher page (its script inline, with the models'
//   manifests) and the weights and binaries it reads, shipped with the app as assets
//   (src/platform/faceMatch/phonePage/shippedFiles.ts).
import { build } from 'esbuild';
import {
  copyFileSync,
  existsSync,
  mkdirSync,
  readdirSync,
  readFileSync,
  writeFileSync,
} from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const webTarget = join(root, 'public', 'face-models');
const phoneTarget = join(root, 'assets', 'face-matcher');

/** The models the matcher and the face camera load, by file name prefix. */
const MODELS = [
  'ssd_mobilenetv1_model',
  'tiny_face_detector_model',
  'face_landmark_68_model',
  'face_recognition_model',
];
/** The binaries a page without shared memory may run: the engine runs without threads there. */
const PHONE_WASM = ['tfjs-backend-wasm.wasm', 'tfjs-backend-wasm-simd.wasm'];

const modelDir = join(root, 'node_modules', '@vladmandic', 'face-api', 'model');
const wasmDir = join(root, 'node_modules', '@tensorflow', 'tfjs-backend-wasm', 'dist');

const isModelFile = (file) =>
  MODELS.some((model) => file.startsWith(`${model}.`) || file.startsWith(`${model}-`));

/** The phones' page: one HTML file with its script inline (a shipped .js would be bundled). */
async function buildPhonePage() {
  mkdirSync(phoneTarget, { recursive: true });
  const manifests = {};
  for (const file of readdirSync(modelDir).filter(isModelFile)) {
    if (file.endsWith('.json')) manifests[file] = JSON.parse(readFileSync(join(modelDir, file)));
    else copyFileSync(join(modelDir, file), join(phoneTarget, file));
  }
  for (const file of PHONE_WASM) copyFileSync(join(wasmDir, file), join(phoneTarget, file));
  const bundled = await build({
    entryPoints: [join(root, 'src', 'platform', 'faceMatch', 'phonePage', 'page.ts')],
    bundle: true,
    write: false,
    format: 'iife',
    platform: 'browser',
    // The oldest phones the app runs on: iOS 16.4's WebKit, Android's current WebView.
    target: ['safari16', 'chrome100'],
    minify: true,
    legalComments: 'none',
    define: { MODEL_MANIFESTS: JSON.stringify(manifests) },
    logLevel: 'warning',
  });
  const script = bundled.outputFiles[0].text.replace(/<\/script/gi, '<\\/script');
  writeFileSync(
    join(phoneTarget, 'matcher.html'),
    '<!doctype html><html><head><meta charset="utf-8"><title>Face matcher</title>' +
      `<script>${script}</script></head><body></body></html>\n`,
  );
}

if (!existsSync(modelDir) || !existsSync(wasmDir)) {
  console.warn('copyFaceModels: face-api or tfjs-backend-wasm is not installed; skipped');
} else {
  mkdirSync(webTarget, { recursive: true });
  for (const file of readdirSync(modelDir).filter(isModelFile)) {
    copyFileSync(join(modelDir, file), join(webTarget, file));
  }
  for (const file of readdirSync(wasmDir)) {
    if (file.endsWith('.wasm')) copyFileSync(join(wasmDir, file), join(webTarget, file));
  }
  await buildPhonePage();
}
