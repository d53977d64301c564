/** Where the browser walks find the fake back end and the web build (the build's own default). */
export const BACKEND_PORT = Number(process.env.FAKE_BACKEND_PORT ?? 8787);
export const WEB_PORT = Number(process.env.WEB_PORT ?? 8081);
export const BACKEND_URL = `http://127.0.0.1:${BACKEND_PORT}`;
export const WEB_URL = `http://127.0.0.1:${WEB_PORT}`;
