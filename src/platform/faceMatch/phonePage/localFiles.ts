// The matcher page's reads of the files shipped with the app. The page is a local file: on
// Android its WebView refuses fetch() of file:// addresses, and the shipped files lost their
// folder and names on the way (each has an address of its own). So the page's fetch answers
// addresses under FILES_BASE itself: the models' manifests from the page's own copy, every other
// file by reading its address with XMLHttpRequest, which a file page may do.
import { FILES_BASE } from './protocol';

/** The models' manifests, inlined into the page when it is built. */
declare const MODEL_MANIFESTS: Record<string, unknown>;

let shipped: Record<string, string> = {};

/** The shipped files' addresses by file name, given by the app when it starts the page. */
export function setShippedFiles(files: Record<string, string>): void {
  shipped = files;
}

function read(address: string, name: string): Promise<ArrayBuffer> {
  return new Promise((resolve, reject) => {
    const request = new XMLHttpRequest();
    request.open('GET', address);
    request.responseType = 'arraybuffer';
    request.onload = () => {
      // A local file answers with status 0.
      if ((request.status === 0 || request.status === 200) && request.response) {
        resolve(request.response as ArrayBuffer);
      } else reject(new Error(`The matcher file ${name} could not be read.`));
    };
    request.onerror = () => reject(new Error(`The matcher file ${name} could not be read.`));
    request.send();
  });
}

const TYPES: Record<string, string> = { wasm: 'application/wasm', json: 'application/json' };

async function shippedFile(name: string): Promise<Response> {
  const type = TYPES[name.slice(name.lastIndexOf('.') + 1)] ?? 'application/octet-stream';
  const manifest = MODEL_MANIFESTS[name];
  if (manifest !== undefined) {
    return new Response(JSON.stringify(manifest), { headers: { 'Content-Type': type } });
  }
  const address = shipped[name];
  if (!address) throw new Error(`The matcher file ${name} is not shipped with the app.`);
  return new Response(await read(address, name), { headers: { 'Content-Type': type } });
}

const pageFetch = window.fetch.bind(window);

window.fetch = (input: RequestInfo | URL, init?: RequestInit) => {
  const address = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
  if (address.startsWith(FILES_BASE)) {
    return shippedFile(address.slice(FILES_BASE.length).replace(/^\/+/, ''));
  }
  return pageFetch(input, init);
};
