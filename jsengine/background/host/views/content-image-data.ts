// An icon for the in-page UI, wrapped in a 16 by 16 SVG document. The URL may come from a
// page and the markup is later shown inside other pages, so only image-safe schemes pass and
// the URL is escaped into the attribute.
import { ErrorCode, MakeError } from "../../foundation/error-record";
import { XmlEscape } from "../../foundation/text/text";
import type { ContentImageData } from "../../platform/browser-host";

const AllowedImageUrlRe = /^(https?:\/\/|data:)/i;

export function MakeContentImageData(url: string): ContentImageData {
  const text = typeof url === "string" ? url.trim() : "";
  if (!AllowedImageUrlRe.test(text)) throw MakeError(ErrorCode.LocalErr, "Unsupported image URL");
  const link = XmlEscape(text);
  return {
    m_svg:
      '<svg xmlns="http://www.w3.org/2000/svg" xmlns:xlink="http://www.w3.org/1999/xlink" width="16" height="16" viewBox="0 0 16 16">' +
      `<image width="16" height="16" href="${link}" xlink:href="${link}"/></svg>`,
  };
}
