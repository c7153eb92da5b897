import type { SharePicture } from './types';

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
