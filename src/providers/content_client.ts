import { apiKey as defaultApiKey, contentHost } from '../settings';
import type { ContentSettings } from './content_request';

/** What every content client is: its two settings (the app's by default), plain and settable. */
export abstract class ContentClient implements ContentSettings {
  constructor(
    public apiKey: string = defaultApiKey,
    public host: string = contentHost,
  ) {}
}
