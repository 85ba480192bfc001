/** The phone system that the services branch on. */
export type PhoneOS = 'android' | 'ios';
