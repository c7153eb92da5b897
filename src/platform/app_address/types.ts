// What index.ts (Android) and index.web.ts both export.

/** The origin the app's shared links start with ("https://app.corvalia.example"), no trailing "/". */
export type AppAddress = () => string;
