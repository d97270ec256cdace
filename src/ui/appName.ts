/** The app's name: a name, so it reads the same in every language (its pictures' accessible name). */
export const APP_NAME = 'Tillory';
