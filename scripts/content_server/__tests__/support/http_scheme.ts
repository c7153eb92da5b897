// The app's clients talk plain HTTP to the local demo server; settings read
// this when first imported, so import this module first.
process.env.EXPO_PUBLIC_CONTENT_SCHEME = 'http';
