/** The system the app runs on; a browser is `other`. */
export type OperatingSystem = 'android' | 'ios' | 'other';
