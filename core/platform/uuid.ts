// Version 4 UUIDs. On phones from the platform's crypto module; the browser's own in uuid.web.ts.
export { randomUUID } from 'expo-crypto';
