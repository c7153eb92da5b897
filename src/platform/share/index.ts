import { File, Paths } from 'expo-file-system';
import Share from 'react-native-share';

import type { ShareLink, SharePicture } from './types';

export const sharePicture: SharePicture = async ({ bytes, fileName, mimeType, subject, message }) => {
  const file = new File(Paths.cache, fileName);
  if (file.exists) file.delete();
  file.create();
  file.write(bytes);
  const result = await Share.open({ url: file.uri, type: mimeType, subject, message, failOnCancel: false });
  // Android answers success when the chooser's broadcast names the picked app
  // (or the app answers OK). Otherwise it answers { success: false, message:
  // "CANCELED", dismissedAction: true }: for a closed sheet, and also after most
  // real shares, when the chooser's own result comes first. Only a reported
  // success counts as a share.
  return result.success === true ? 'shared' : 'dismissed';
};

export const shareLink: ShareLink = async ({ url, text, title }) => {
  try {
    // A web address is no file: the library sends the message and the address as one text.
    const result = await Share.open({ url, message: text, title, failOnCancel: false });
    return result.success === true ? 'shared' : 'dismissed';
  } catch {
    return 'unavailable';
  }
};
