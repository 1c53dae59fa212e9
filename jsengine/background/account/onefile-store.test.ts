/*
 * Runs a one-file store in memory and checks its tree operations, its saved form and its password
 * handling, then checks the separate password history list. A test builds its own stores, changes
 * them through paths and judges them by listings, file contents, times and the modified flag.
 * Persistence is checked by saving to container chunks, joining these and loading them into a
 * second store, or by opening the container directly to read the JSON tree. The clock is frozen
 * before a test so that exact times can be expected. The later groups cover the awaited load and
 * save calls, which must agree with the synchronous ones.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ConcatByteArrays } from "../foundation/codecs/bytes";
import { CreateTaskContext } from "../foundation/tasks/task-context";
import { CreateWebCryptoProvider } from "../../../testkit/web-crypto-provider";
import { CreateOneFileStore } from "./onefile-store";
import { AddOldPassword } from "./password-history";
import { Sha256Hex } from "./crypto-hashes";
import { OpenMemoryInputStream, ReadToEnd } from "./byte-streams";
import { OpenOneFileContainer, WriteOneFileContainer } from "./onefile-container";

/**
 * Encrypted containers take their salt, check prefix and any random tail from this provider, so
 * the tests compare what loads back and not the container bytes.
 */
const random = CreateWebCryptoProvider();
/**
 * Node times are Unix seconds while the fake clock takes milliseconds, hence the factor of 1000
 * wherever the time is set.
 */
const T0 = 1_700_000_000;
/**
 * Ten rounds is the lowest count that CheckRounds accepts, which keeps key derivation cheap; 9
 * would be refused. Algorithm 2 is the PBKDF2-SHA-256 variant with PKCS#7 padding.
 */
const Fast = { algorithm: 2, hashIterations: 10 };

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(T0 * 1000);
});
// Without this the frozen clock would stay in force after the test that set it.
afterEach(() => vi.useRealTimers());

/**
 * The second store shares nothing with the first but the container bytes, so whatever it returns
 * must have been saved. The default empty password writes a container without the encrypted layer,
 * and Fast then has no effect.
 */
function Reload(store: ReturnType<typeof CreateOneFileStore>, password = "") {
  const copy = CreateOneFileStore(random);
  copy.LoadFromBytes(ConcatByteArrays(store.SaveToBytes(password, Fast)), password);
  return copy;
}

/**
 * The names come in listing order, and the expectations below depend on it: new entries are
 * expected after older ones.
 */
const Names = (store: ReturnType<typeof CreateOneFileStore>, path: string) => store.List(path).map((info) => info.m_name);

describe("one-file store", () => {
  it("saves a new store that loads back as one folder root under the root", () => {
    const loaded = Reload(CreateOneFileStore(random), "pw");
    expect(loaded.List("")).toEqual([{ m_name: "root", m_folder: true, m_size: 0, m_time_created: T0, m_time_modified: T0 }]);
    // The settings come back from the encrypted layer's header, so this also shows that algorithm
    // and rounds were written there. Loading counts as a clean state, not as a modification.
    expect([loaded.IsLoaded(), loaded.IsModified(), loaded.GetEncryptionSettings()]).toEqual([true, false, Fast]);
  });

  it("keeps files, bodies, sharing ids and the base64 choice through a save", () => {
    const store = CreateOneFileStore(random);
    store.PutFile("/a/notes.txt", "plain <ascii>");
    store.PutFile("/a/ру.txt", "Привет, мир");
    // The byte 0xff cannot occur in UTF-8, so this body would not survive being treated as text.
    store.PutFile("/a/bin", Uint8Array.of(0xff, 0, 1));
    store.SetSharingInfo("/a", { m_shared_id: "42", m_granted: true });
    const loaded = Reload(store, "pw");
    expect(loaded.GetFile("/A/NOTES.TXT")).toBe("plain <ascii>");
    expect(loaded.GetFile("/a/ру.txt")).toBe("Привет, мир");
    expect(loaded.GetFile("/a/bin", "bytes")).toEqual(Uint8Array.of(0xff, 0, 1));
    expect(loaded.GetFile("/a/notes.txt", "bytes")).toEqual(new TextEncoder().encode("plain <ascii>"));
    expect(loaded.GetSharingInfo("/a")).toEqual({ m_shared_id: "42", m_granted: true });
    // The listing form puts the grant flag in front of the id: 42 with m_granted true becomes G42,
    // while GetSharingInfo above returns the two apart.
    expect(loaded.GetInfo("/a").m_shared_id).toBe("G42");
  });

  // The last column says whether the body must be stored as base64. Three accented letters among
  // 31 characters stay plain text, nine Cyrillic letters among 11 do not, and a body made up of
  // angle brackets is encoded although it is ASCII.
  it.each([
    ["plain ASCII", "user=alice; pass=secret", false],
    ["mostly Cyrillic", "Привет, мир", true],
    ["a few accents", "Crème brûlée recipe for tonight", false],
    ["markup", "<<<>>>", true],
  ])("stores %s as %s base64", (_, text, base64) => {
    const store = CreateOneFileStore(random);
    store.PutFile("/f", text);
    expect(Reload(store).GetFile("/f")).toBe(text);
    // NodeToJson leaves e out when it is false, so the plain rows check the body alone. The base64
    // rows need the flag and a body that does not contain the readable text.
    expect(SavedTree(store).c.find((node) => node.i.n === "f")).toMatchObject(base64 ? { e: true, b: expect.not.stringContaining(text) } : { b: text });
  });

  it("keeps its tree for content without a root and refuses content that is no JSON", () => {
    // Wraps arbitrary text in a valid unencrypted container, so that a failure can only come from
    // the JSON step. The text must not be empty, because the gzip layer refuses empty content.
    const Container = (text: string) => ConcatByteArrays(WriteOneFileContainer(new TextEncoder().encode(text), { password: "", settings: Fast }, random));
    const store = CreateOneFileStore(random);
    store.PutFile("/f", "kept");
    // An object without the key i makes ParseTreeJson return null. The store then keeps the tree
    // it had, yet counts as loaded and unmodified.
    store.LoadFromBytes(Container("{}"), "");
    expect([store.GetFile("/f"), store.IsLoaded(), store.IsModified()]).toEqual(["kept", true, false]);
    expect(() => store.LoadFromBytes(Container("{not json"), "")).toThrow(expect.objectContaining({ orvError: "LocalErr", description: expect.stringMatching(/^Bad data: /) }));
    // A failed parse must not cost the tree already in memory.
    expect(store.GetFile("/f")).toBe("kept");
  });

  it("names a file by any case and keeps the first spelling", () => {
    const store = CreateOneFileStore(random);
    store.PutFile("/Dir/File.TXT", "one");
    store.PutFile("/dir/file.txt", "two");
    expect(Names(store, "")).toEqual(["root", "Dir"]);
    expect(Names(store, "/DIR")).toEqual(["File.TXT"]);
    // Runs of slashes count as one separator, so this path still has two parts, dir and FILE.txt.
    expect(store.GetFile("//dir///FILE.txt")).toBe("two");
  });

  it("leaves an unchanged file, its times and the modified flag alone", () => {
    const store = CreateOneFileStore(random);
    store.PutFile("/f", "same");
    store.SetModified(false);
    // The clock moves on before the same content is put again; otherwise a wrongly refreshed time
    // would still equal T0 and go unnoticed.
    vi.setSystemTime((T0 + 60) * 1000);
    store.PutFile("/f", "same");
    expect([store.IsModified(), store.GetInfo("/f").m_time_modified]).toEqual([false, T0]);
    store.PutFile("/f", "other");
    expect(store.IsModified()).toBe(true);
    expect(store.GetInfo("/f")).toMatchObject({ m_size: 5, m_time_created: T0, m_time_modified: T0 + 60 });
    // A change in a file also moves the modified time of the root above it.
    expect(store.GetInfo("").m_time_modified).toBe(T0 + 60);
  });

  it("moves, copies and renames files and folders", () => {
    const store = CreateOneFileStore(random);
    store.PutFile("/a/x", "x");
    store.PutFile("/a/sub/y", "y");
    store.SetSharingInfo("/a/x", { m_shared_id: "7", m_granted: false });
    store.CopyFile("/a/x", "/b/x-copy");
    // A copy starts unshared, while the move below carries the sharing id along, even onto a file
    // that already exists.
    expect(store.GetSharingInfo("/b/x-copy")).toEqual({ m_shared_id: "", m_granted: false });
    store.PutFile("/b/x2", "old");
    store.MoveFile("/a/x", "/b/x2");
    expect([store.GetFile("/b/x2"), store.GetSharingInfo("/b/x2").m_shared_id, Names(store, "/a")]).toEqual(["x", "7", ["sub"]]);
    // The missing parent c is created and the folder takes the new spelling A; the listing below
    // still finds it as a.
    store.MoveFolder("/a", "/c/A");
    expect([Names(store, ""), Names(store, "/c/a/sub")]).toEqual([["root", "b", "c"], ["y"]]);
    store.MoveFolder("/c/a", "/C/a-renamed");
    // Source and destination name the same file here, so the rename must change the spelling
    // without removing the file as its own target.
    store.MoveFile("/b/x2", "/B/X2");
    expect([Names(store, "/c"), Names(store, "/b")]).toEqual([["a-renamed"], ["x-copy", "X2"]]);
  });

  it("merges a folder into an existing one, files over files", () => {
    const store = CreateOneFileStore(random);
    store.PutFile("/src/keep", "new");
    store.PutFile("/src/deep/only", "1");
    store.PutFile("/dst/keep", "old");
    store.PutFile("/dst/mine", "2");
    store.MoveFolder("/src", "/dst");
    // The replaced file keep holds its place in the listing, and the folder deep is added after
    // the existing entries. The emptied source folder is gone from the root.
    expect([Names(store, ""), Names(store, "/dst"), store.GetFile("/dst/keep"), store.GetFile("/dst/deep/only")]).toEqual([["root", "dst"], ["keep", "mine", "deep"], "new", "1"]);
  });

  it("refuses a folder move into its own subtree and keeps the folder", () => {
    const store = CreateOneFileStore(random);
    store.PutFile("/a/b/f", "f");
    // The first destination does not exist yet and the second does, so both the plain move and the
    // merge into an existing folder are covered.
    expect(() => store.MoveFolder("/a", "/a/b/c")).toThrow(expect.objectContaining({ code: 6 }));
    expect(() => store.MoveFolder("/a", "/a/b")).toThrow(expect.objectContaining({ code: 6 }));
    expect(store.GetFile("/a/b/f")).toBe("f");
    expect(Names(store, "/a/b")).toEqual(["f"]);
  });

  // The actions run on a store holding /f, an empty file /empty and the folder /root that a new
  // store has. Paths other than the empty root path need a leading slash, which is why root is not
  // found although /root exists.
  it.each<[string, (store: ReturnType<typeof CreateOneFileStore>) => unknown, object]>([
    ["a missing file", (s) => s.GetFile("/nope"), { orvError: "NotFound", description: "File not found: /nope" }],
    ["a missing listing", (s) => s.List("/nope"), { orvError: "NotFound", description: "Path not found: /nope" }],
    ["a relative path", (s) => s.GetInfo("root"), { orvError: "NotFound", description: "Path not found: root" }],
    ["a folder read as a file", (s) => s.GetFile("/root"), { code: 8, description: "File vs Folder conflict: /root" }],
    ["a file put over a folder", (s) => s.PutFile("/root", "x"), { code: 8, description: "File vs Folder conflict: /root" }],
    ["a folder over a file", (s) => s.CreateFolder("/f/g"), { code: 8, description: "Folder vs File conflict: /f/g" }],
    ["a file deleted as a folder", (s) => s.DeleteFolder("/f"), { code: 8, description: "Folder vs File conflict: /f" }],
    ["the root deleted", (s) => s.DeleteFolder(""), { code: 2, description: "Root folder can not be deleted" }],
    ["the root moved", (s) => s.MoveFolder("", "/x"), { code: 6, description: "Cannot copy/move root folder" }],
    ["a move onto the root", (s) => s.MoveFile("/f", ""), { code: 6, description: "Destination cannot be root" }],
    ["a missing move source", (s) => s.MoveFile("/no/f", "/x"), { orvError: "NotFound", description: "Path not found: /no/f" }],
    ["a file onto a folder", (s) => s.CopyFile("/f", "/root"), { code: 8, description: "File vs Folder conflict: /root" }],
    ["a folder copy to a free name", (s) => s.CopyFile("/root", "/r3"), { orvError: "LocalErr", description: "CopyFolder not implemeneted" }],
    ["an empty file's checksum", (s) => s.GetFileMD5CheckSum("/empty"), { code: 4, description: "File is empty: /empty" }],
    ["the root dir setter", (s) => s.SetRootDir(), { code: 9, description: "Not implemented" }],
    ["a folder onto a file", (s) => s.MoveFolder("/root", "/f"), { code: 8, description: "Folder vs File conflict: /f" }],
  ])("refuses %s and leaves the store unmodified", (_, action, error) => {
    const store = CreateOneFileStore(random);
    store.PutFile("/f", "data");
    store.PutFile("/empty", "");
    // Clears the flag that the setup itself raised, so a refused action that still touched the
    // store would show.
    store.SetModified(false);
    expect(() => action(store)).toThrow(expect.objectContaining(error));
    expect(store.IsModified()).toBe(false);
  });

  it("gives the MD5 of a file's bytes and drops state on Disconnect but keeps the settings", () => {
    const store = CreateOneFileStore(random);
    store.PutFile("/f", "abc");
    expect(store.GetFileMD5CheckSum("/f")).toBe("900150983cd24fb0d6963f7d28e17f72");
    store.UpdateEncryptionSettings({ algorithm: 3, hashIterations: 20 });
    store.SetOneFileETag("e1");
    store.Disconnect();
    // The store falls back to the tree of a new one, with the folder root and no /f, and the ETag
    // becomes empty.
    expect([Names(store, ""), store.IsModified(), store.GetOneFileETag(), store.GetEncryptionSettings()]).toEqual([["root"], false, "", { algorithm: 3, hashIterations: 20 }]);
  });
});

/**
 * Covers just the keys these tests read. The writer omits c for a node without children, so
 * reading it unchecked relies on the root having at least one.
 */
interface JsonNode {
  i: { n?: string };
  e?: boolean;
  b?: string;
  c: JsonNode[];
}

/** The tree as the saved file holds it. */
describe("one-file store load and save for callers that can wait", () => {
  // One row for each algorithm the encrypted layer accepts. Algorithm 4 ends in a random tail
  // instead of padding: with 100 plaintext bytes and a minimum of 40, the sum 140 is 12 past a
  // block boundary, so the tail grows to 44 and the total to 144, nine blocks.
  const Settings = [
    ["PBKDF2-SHA-256", { algorithm: 2, hashIterations: 1000 }],
    ["PBKDF2-SHA-512", { algorithm: 3, hashIterations: 1000 }],
    ["PBKDF2-SHA-256 without padding", { algorithm: 4, hashIterations: 1000 }],
  ] as const;

  // Writer and reader are crossed, awaited save with synchronous load and the reverse, so the two
  // ways of deriving must give the same key.
  it.each(Settings)("writes and reads %s containers that the synchronous path reads and writes", async (_, settings) => {
    const store = CreateOneFileStore(random);
    store.PutFile("/root/a.txt", "Grüße");
    const early = CreateOneFileStore(random);
    early.LoadFromBytes(ConcatByteArrays(await store.SaveToBytesAsync("pw", settings)), "pw");
    expect([early.GetFile("/root/a.txt"), early.GetEncryptionSettings()]).toEqual(["Grüße", settings]);
    const late = CreateOneFileStore(random);
    await late.LoadFromBytesAsync(ConcatByteArrays(store.SaveToBytes("pw", settings)), "pw");
    expect([late.GetFile("/root/a.txt"), late.GetEncryptionSettings(), late.IsLoaded()]).toEqual(["Grüße", settings, true]);
    // Without settings a save keeps those the store was opened with.
    const again = CreateOneFileStore(random);
    await again.LoadFromBytesAsync(ConcatByteArrays(await late.SaveToBytesAsync("new")), "new");
    expect(again.GetEncryptionSettings()).toEqual(settings);
  });

  it("derives once per load or save, with the platform", async () => {
    const store = CreateOneFileStore(random);
    const deriveBits = vi.spyOn(globalThis.crypto.subtle, "deriveBits");
    const saved = ConcatByteArrays(await store.SaveToBytesAsync("pw", Fast));
    await CreateOneFileStore(random).LoadFromBytesAsync(saved, "pw");
    // One call belongs to the save and one to the load. A third would mean that a key was derived
    // again, and fewer that a derivation did not go through the platform.
    expect(deriveBits).toHaveBeenCalledTimes(2);
    deriveBits.mockRestore();
  });

  // The actions are async functions, so even an error thrown synchronously inside them arrives as
  // a rejection. For a wrong password the message is the same whether the check prefix never
  // matches or random bytes match by chance, since Gunzip reports a bad gzip header as a wrong
  // password too.
  it.each<[string, () => Promise<unknown>, object]>([
    ["a wrong password", async () => CreateOneFileStore(random).LoadFromBytesAsync(ConcatByteArrays(CreateOneFileStore(random).SaveToBytes("pw", Fast)), "nope"), { orvError: "AuthRejected", description: "Wrong password" }],
    ["no password for an encrypted file", async () => CreateOneFileStore(random).LoadFromBytesAsync(ConcatByteArrays(CreateOneFileStore(random).SaveToBytes("pw", Fast)), ""), { orvError: "AuthRejected", description: "Empty password" }],
    ["bytes of no container", async () => CreateOneFileStore(random).LoadFromBytesAsync(new Uint8Array(3), "pw"), { orvError: "LocalErr", description: "Wrong file format : Cannot read signature" }],
    ["too few rounds", async () => CreateOneFileStore(random).SaveToBytesAsync("pw", { algorithm: 2, hashIterations: 5 }), { orvError: "LocalErr", description: "Bad data ecryption: number of hash rounds is too low: 5" }],
  ])("fails as the synchronous path does on %s", async (_, action, error) => {
    await expect(action()).rejects.toMatchObject(error);
  });
});

/**
 * An empty password leaves out encryption, so the container opens with an empty password as well
 * and the content is the JSON text itself. This shows the stored form, which a reload through the
 * store would hide.
 */
function SavedTree(store: ReturnType<typeof CreateOneFileStore>): JsonNode {
  const opened = OpenOneFileContainer(OpenMemoryInputStream(ConcatByteArrays(store.SaveToBytes("", Fast))), "");
  return JSON.parse(new TextDecoder().decode(ReadToEnd(opened.stream, 32768)));
}

describe("AddOldPassword", () => {
  it("moves a re-added password to the end and keeps at most 100", async () => {
    let history = "";
    for (let i = 1; i <= 101; i++) history = await AddOldPassword("p" + i, history);
    history = await AddOldPassword("p50", history);
    const parsed = JSON.parse(history);
    expect(parsed.passwords.length).toBe(100);
    // After 101 additions the limit of 100 has pushed out p1, leaving p2 to p101. Adding p50 again
    // moves it instead of adding an entry, so the count stays at 100 and p2 stays first.
    expect(parsed.passwords[0]).toBe("p2");
    expect(parsed.passwords.slice(-2)).toEqual(["p101", "p50"]);
    expect(parsed.passwordsHistory.length).toBe(100);
    expect(parsed.passwordsHistory.at(-1)).toEqual({ t: T0, h: await Sha256Hex("p50") });
  });

  // Unreadable history is replaced by a new one holding just the added password. The context is
  // cancelled before the call, so the call must reject with UserStop and not return a history.
  it("starts over from unreadable text and stops when asked", async () => {
    expect(JSON.parse(await AddOldPassword("x", "{not json"))).toEqual({ passwords: ["x"], passwordsHistory: [{ t: T0, h: await Sha256Hex("x") }] });
    const context = CreateTaskContext();
    context.Cancel();
    await expect(AddOldPassword("x", "", context)).rejects.toMatchObject({ orvError: "UserStop" });
  });
});
