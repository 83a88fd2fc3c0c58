// The signature canvas as the kit hands it out. On phones its drawing library is part of the
// bundle; the web build loads it with the first canvas shown (signaturePadLoader.web.tsx).
export { SignaturePad } from './SignaturePad';
