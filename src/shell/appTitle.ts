/** The application's fixed title, given to the platform for the task and used as share subject. */
export const APP_TITLE = 'Sanovel';
