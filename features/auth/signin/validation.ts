import { typedTextCheck } from '@/ui/forms/textCheck';

export const PHONE_REQUIRED = 'Phone number is required';
export const PHONE_TOO_SHORT = 'Phone number is too short';
export const INVALID_PIN = 'Invalid pin';

/** What is sent: letters and digits only, so blanks, brackets, dashes and a leading plus go. */
export function cleanPhoneNumber(typed: string): string {
  return typed.replace(/[^A-Za-z0-9]/g, '');
}

export type LoginValues = { phone_number: string };

export const loginCheck = typedTextCheck<LoginValues>('phone_number', PHONE_REQUIRED, PHONE_TOO_SHORT);
