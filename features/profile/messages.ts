/** The error toast of a failed save when the server gives no words of its own. */
export const SAVE_FAILED = 'Something went wrong, please try again';
