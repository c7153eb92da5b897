import type { ShareLink, SharePicture } from './types';

// Browsers without the Web Share API (or that cannot share files) offer nothing.
export const sharePicture: SharePicture = async ({ bytes, fileName, mimeType, subject, message }) => {
  if (typeof navigator === 'undefined' || typeof navigator.share !== 'function') return false;
  const data: ShareData = {
    files: [new File([bytes as Uint8Array<ArrayBuffer>], fileName, { type: mimeType })],
    title: subject,
    text: message,
  };
  if (typeof navigator.canShare === 'function' && !navigator.canShare(data)) return false;
  try {
    await navigator.share(data);
    return true;
  } catch {
    return false;
  }
};

// The Web Share API where the browser has it. Only the visitor's own cancel
// (AbortError) ends the share; a refusal (no user activation, a policy) leaves
// it to the caller's clipboard.
export const shareLink: ShareLink = async ({ url, text, title }) => {
  if (typeof navigator === 'undefined' || typeof navigator.share !== 'function') return 'unavailable';
  const data: ShareData = { url, text, title };
  if (typeof navigator.canShare === 'function' && !navigator.canShare(data)) return 'unavailable';
  try {
    await navigator.share(data);
    return 'shared';
  } catch (error) {
    return (error as { name?: unknown } | null)?.name === 'AbortError' ? 'dismissed' : 'unavailable';
  }
};
