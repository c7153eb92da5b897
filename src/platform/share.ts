/*
 * Writes the picture over any cached file of the same name, then opens the share sheet on it; with
 * failOnCancel off, a dismissed sheet resolves to false.
 */
import { File, Paths } from 'expo-file-system';
import Share from 'react-native-share';

import type { SharePicture } from './share_types';

export const sharePicture: SharePicture = async ({ bytes, fileName, mimeType, subject, message }) => {
  const file = new File(Paths.cache, fileName);
  if (file.exists) file.delete();
  file.create();
  file.write(bytes);
  const result = await Share.open({ url: file.uri, type: mimeType, subject, message, failOnCancel: false });
  return result.success === true;
};
