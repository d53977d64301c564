/**
 * The back end's address as the web build has it baked in (EXPO_PUBLIC_API_BASE_URL, else the
 * fake back end's port as `npm start` passes it to the export, else the build's default). In a
 * browser walk it stands for the worker's own fake back end: the worker's proxy takes it there,
 * for the page and the `request` fixture alike, so walks name it as the app does.
 */
export const BACKEND_URL = (
  process.env.EXPO_PUBLIC_API_BASE_URL?.trim() ||
  `http://127.0.0.1:${process.env.FAKE_BACKEND_PORT ?? 8787}`
).replace(/\/+$/, '');
/** The web build, served once for every worker. */
export const WEB_PORT = Number(process.env.WEB_PORT ?? 8081);
export const WEB_URL = `http://127.0.0.1:${WEB_PORT}`;
