// The holder of the phones' matcher page, drawn once at the app's root.
export { FaceMatcherHost } from './phonePage/host';
