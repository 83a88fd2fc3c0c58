// How the member API's requests are signed. On phones the signing code is part of the bundle; the
// web build loads it with the first signed request (signer.web.ts).
export { signRequest as signOptions } from './signing';
