import { isEmailAddress } from '@/core/utils/email';
import { trimmedText } from './formChecks';

export const EMAIL_REQUIRED = 'email is required';
export const EMAIL_INVALID = 'invalid email format';

/** An e-mail field: its text without outer blanks, required, and an e-mail address. */
export const emailRule = trimmedText(EMAIL_REQUIRED, [isEmailAddress, EMAIL_INVALID]);
