import { z } from 'zod';

export const PHONE_REQUIRED = 'Phone number is required';
export const PHONE_TOO_SHORT = 'Phone number is too short';
export const PIN_REQUIRED = 'Pin is required';
export const PIN_TOO_SHORT = 'Pin is too short';
export const INVALID_PIN = 'Invalid pin';

/** What is sent: letters and digits only, so blanks, brackets, dashes and a leading plus go. */
export function cleanPhoneNumber(typed: string): string {
  return typed.replace(/[^A-Za-z0-9]/g, '');
}

// A field never typed into holds no value at all ("required"); one typed and emptied holds ""
// ("too short"). The length is that of the text as typed, before cleaning.
export const loginSchema = z.object({
  phone_number: z.string({ error: PHONE_REQUIRED }).min(3, PHONE_TOO_SHORT),
});
export type LoginValues = z.infer<typeof loginSchema>;

export const pinSchema = z.object({
  pin: z.string({ error: PIN_REQUIRED }).min(3, PIN_TOO_SHORT),
});
export type PinValues = z.infer<typeof pinSchema>;

/** The length at which a typed PIN submits itself. */
export const PIN_AUTO_SUBMIT_LENGTH = 6;
