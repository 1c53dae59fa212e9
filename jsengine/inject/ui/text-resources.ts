// Texts the in-page UI loads by URL (its stylesheet and icons); the page cannot serve them, so
// the content script carries them.
import { InpageUIResourceTexts } from "./inpage-ui-resource-texts";

export interface TextResources {
  SetUrlContent(url: string, text: string): void;
  /** [url, text] pairs for the asked URLs that have a text, in the order asked. */
  GetTextResources(urls: readonly string[]): Promise<[string, string][]>;
  Init(): void;
}

export function CreateTextResources(presets: Readonly<Record<string, string>> = InpageUIResourceTexts): TextResources {
  const texts = new Map<string, string>(Object.entries(presets));
  return {
    SetUrlContent(url, text) {
      texts.set(url, text);
    },
    async GetTextResources(urls) {
      const pairs: [string, string][] = [];
      for (const url of urls) {
        const text = texts.get(url);
        if (text !== undefined) pairs.push([url, text]);
      }
      return pairs;
    },
    Init() {
      texts.clear();
    },
  };
}
