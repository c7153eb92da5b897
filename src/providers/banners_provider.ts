import { loadBannerParser } from './banner_parser';
import { requestText } from './content_request';
import { ContentClient } from './content_client';

export class BannersProvider extends ContentClient {
  /** Fails on any fault, and when the home page has no carousel element. */
  async getBanners(): Promise<string[]> {
    // The parser's code is fetched beside the page.
    const [html, bannersFromHomePage] = await Promise.all([requestText(this, []), loadBannerParser()]);
    return bannersFromHomePage(html);
  }
}
