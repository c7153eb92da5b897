import type { ShareLink, SharePicture, SheetOutcome } from './types';

// The Web Share API with the file, where the browser can share files; a
// refusal other than the visitor's own cancel leaves it to the caller too.
export const sharePicture: SharePicture = async ({ bytes, fileName, mimeType, subject, message }) => {
  if (typeof navigator === 'undefined' || typeof navigator.share !== 'function') return 'unavailable';
  const data: ShareData = {
    files: [new File([bytes as Uint8Array<ArrayBuffer>], fileName, { type: mimeType })],
    title: subject,
    text: message,
  };
  if (typeof navigator.canShare === 'function' && !navigator.canShare(data)) return 'unavailable';
  return shareData(data);
};

async function shareData(data: ShareData): Promise<SheetOutcome> {
  try {
    await navigator.share(data);
    return 'shared';
  } catch (error) {
    return (error as { name?: unknown } | null)?.name === 'AbortError' ? 'dismissed' : 'unavailable';
  }
}

// The Web Share API where the browser has it. Only the visitor's own cancel
// (AbortError) ends the share; a refusal (no user activation, a policy) leaves
// it to the caller's clipboard.
export const shareLink: ShareLink = async ({ url, text, title }) => {
  if (typeof navigator === 'undefined' || typeof navigator.share !== 'function') return 'unavailable';
  const data: ShareData = { url, text, title };
  if (typeof navigator.canShare === 'function' && !navigator.canShare(data)) return 'unavailable';
  return shareData(data);
};
