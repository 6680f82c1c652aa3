import { decodeXml } from '../../platform/charset';
import { httpClient } from '../../platform/http';

/** One item of a feed: each field the text of its first child element of that name. */
export interface RssItem {
  title?: string;
  description?: string;
  link?: string;
  pubDate?: string;
}

export interface RssFeed {
  items: RssItem[];
}

export class FeedError extends Error {
  override name = 'FeedError';
}

function childText(parent: Element, name: string): string | undefined {
  for (const child of Array.from(parent.children)) {
    if (child.tagName === name) return child.textContent ?? '';
  }
  return undefined;
}

/** The items of the document's first channel, in document order; fails unless it is well-formed XML with a channel. */
export function parseRss(text: string): RssFeed {
  // An XML document from DOMParser is inert: nothing in it runs or loads.
  const document = new DOMParser().parseFromString(text, 'application/xml');
  if (document.getElementsByTagName('parsererror').length > 0) throw new FeedError('El documento no es XML');
  const channel = document.getElementsByTagName('channel')[0];
  if (channel === undefined) throw new FeedError('El documento no tiene canal');
  const items = Array.from(channel.children).filter((child) => child.tagName === 'item');
  return {
    items: items.map((item) => ({
      title: childText(item, 'title'),
      description: childText(item, 'description'),
      link: childText(item, 'link'),
      pubDate: childText(item, 'pubDate'),
    })),
  };
}

/** One GET of a feed; whatever status it comes with, its body is read as the feed. */
export async function fetchRssFeed(url: string): Promise<RssFeed> {
  const reply = await httpClient().send({ method: 'GET', url });
  return parseRss(decodeXml(await reply.bytes(), reply.contentType));
}
