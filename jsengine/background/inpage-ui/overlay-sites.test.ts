/*
 * Builds small page snapshots and asks IsFieldOfTopSite whether a field's frame shares scheme and
 * registrable domain with the top document.
 */
import { describe, expect, it } from "vitest";
import { IsFieldOfTopSite } from "./overlay-sites";

describe("IsFieldOfTopSite", () => {
  // Passing undefined leaves f1 out of m_frames altogether, which is how the row for an unlisted
  // frame gets its page.
  const page = (frameUrl: string | undefined) => ({
    m_url: "https://www.shop.example/checkout",
    m_frames: { "0": { m_url: "https://www.shop.example/checkout" }, ...(frameUrl === undefined ? {} : { f1: { m_url: frameUrl } }) },
  });
  it.each([
    ["a field of the top document", "0", "https://pay.example/", true],
    ["a frame of another host of the same site", "f1", "https://login.shop.example/frame", true],
    ["a frame of another site", "f1", "https://pay.example/frame", false],
    ["a frame of the same domain over another scheme", "f1", "http://www.shop.example/frame", false],
    ["a frame the snapshot does not list", "f1", undefined, false],
    ["a frame without a host", "f1", "about:blank", false],
  ] as const)("%s", (_case, frameId, frameUrl, expected) => {
    expect(IsFieldOfTopSite(page(frameUrl) as never, { m_frame_id: frameId })).toBe(expected);
  });

  // Scheme and port are equal in both addresses, so only the host names can make the answer false.
  it("takes two loopback names for two sites", () => {
    expect(IsFieldOfTopSite({ m_url: "http://localhost:8080/", m_frames: { f1: { m_url: "http://127.0.0.1:8080/login" } } } as never, { m_frame_id: "f1" })).toBe(false);
  });
});
