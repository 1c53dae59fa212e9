// Item and site icons in the UI: raw 16 x 16 pixels into a canvas, an image data URL wrapped in
// an SVG, or SVG text as it is.
import { Base64DecodeSync } from "../../background/foundation/codecs/base64";
import { RunDetached } from "../../background/foundation/tasks/run-detached";
import type { ElementHtmlSetter } from "./ui-element-html";
import type { InpageUIImage } from "../../protocol/inpage-ui-records";
import { CreateSealedElement, CreateSealedElementNS } from "../page-natives";

const SvgNs = "http://www.w3.org/2000/svg";
const IconSize = 16;

function DrawPixels(canvas: HTMLCanvasElement, base64: string): void {
  const context = canvas.getContext("2d");
  if (!context) return;
  const bytes = Base64DecodeSync(base64);
  const image = context.createImageData(IconSize, IconSize);
  image.data.set(bytes.subarray(0, image.data.length));
  context.putImageData(image, 0, 0);
}

export function SetImage(element: Element, image: InpageUIImage, html: ElementHtmlSetter): void {
  const doc = element.ownerDocument;
  if (image.m_pixels_base64 !== undefined && image.m_pixels_base64 !== null) {
    let canvas: HTMLCanvasElement;
    if (element.tagName === "CANVAS") {
      canvas = element as HTMLCanvasElement;
    } else {
      canvas = CreateSealedElement(doc, "canvas");
      canvas.setAttribute("width", String(IconSize));
      canvas.setAttribute("height", String(IconSize));
      element.replaceWith(canvas);
    }
    const pixels = image.m_pixels_base64;
    RunDetached(Promise.resolve().then(() => DrawPixels(canvas, pixels)), "SetImage:pixels");
  } else if (image.m_data_url !== undefined && image.m_data_url !== null) {
    const svg = CreateSealedElementNS(doc, SvgNs, "svg");
    svg.setAttribute("width", String(IconSize));
    svg.setAttribute("height", String(IconSize));
    svg.setAttribute("viewBox", `0 0 ${IconSize} ${IconSize}`);
    svg.setAttribute("fill", "none");
    const picture = CreateSealedElementNS(doc, SvgNs, "image");
    // Only image data may come this way; anything else would load from the page's network.
    if (/^data:image\//i.test(image.m_data_url)) picture.setAttribute("href", image.m_data_url);
    picture.setAttribute("width", String(IconSize));
    picture.setAttribute("height", String(IconSize));
    svg.appendChild(picture);
    element.replaceWith(svg);
  } else if (image.m_svg !== undefined && image.m_svg !== null) {
    html.SetElementHtml(element, image.m_svg);
  }
}

/** Draws the picture at a URL into a 16 x 16 canvas; a picture that fails to load leaves it as it is. */
export function DrawImageUrl(canvas: HTMLCanvasElement, url: string): Promise<void> {
  canvas.setAttribute("width", String(IconSize));
  canvas.setAttribute("height", String(IconSize));
  return new Promise((resolve, reject) => {
    const picture = new Image();
    picture.onload = () => {
      canvas.getContext("2d")?.drawImage(picture, 0, 0, IconSize, IconSize);
      resolve();
    };
    picture.onerror = () => reject(new Error("image did not load"));
    picture.src = url;
  });
}
