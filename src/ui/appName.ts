/** The app's name, written the same in every language. */
export const APP_NAME = 'Tide Tally';
