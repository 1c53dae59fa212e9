// Texts the in-page UI fetches by URL (templates, icons); empty on Android until set.
import type { TextResources } from "../../platform/browser-host";

export interface TextResourceStore extends TextResources {
  Clear(): void;
}

export function CreateTextResourceStore(): TextResourceStore {
  const texts = new Map<string, string>();
  return {
    SetUrlContent(url, text): void {
      texts.set(url, text);
    },
    async GetTextResources(urls): Promise<[string, string][]> {
      if (!Array.isArray(urls)) return [];
      const pairs: [string, string][] = [];
      for (const url of urls) {
        const text = texts.get(url);
        if (text !== undefined) pairs.push([url, text]);
      }
      return pairs;
    },
    Clear(): void {
      texts.clear();
    },
  };
}
