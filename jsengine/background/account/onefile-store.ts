// An in-memory tree of folders and files that loads from and saves to the one-file format. Names
// compare without regard to case but keep the spelling they were created with.
import { Base64DecodeSync, Base64EncodeSync } from "../foundation/codecs/base64";
import { NowUtcSeconds } from "../foundation/tasks/clock";
import { DeepClone } from "../foundation/deep-values";
import { CodeErrNotImplemented, ErrorCode, MakeCodeError, MakeError } from "../foundation/error-record";
import { Utf8DecodeSync, Utf8EncodeSync } from "../foundation/codecs/utf8";
import type { CryptoProvider } from "../platform/browser-host";
import { OpenMemoryInputStream, ReadToEnd } from "./byte-streams";
import { Md5Hex } from "./crypto-hashes";
import { OpenOneFileContainer, PrepareOpenKey, WriteOneFileContainer } from "./onefile-container";
import { PrepareWriteKey, type EncryptionSettings, type OneFileKeyCache } from "./onefile-encrypted-layer";
import { MakeFolderNode, NodeToJson, ParseTreeJson, type OneFileNode, type OneFileNodeInfo } from "./onefile-node";

export interface SharingInfo {
  m_shared_id: string;
  m_granted: boolean;
}

const DefaultSettings: EncryptionSettings = { algorithm: 2, hashIterations: 10000 };
const ReadPieceSize = 32768;

const FileNotFound = (path: string) => MakeError(ErrorCode.NotFound, "File not found: " + path);
const PathNotFound = (path: string) => MakeError(ErrorCode.NotFound, "Path not found: " + path);
const FileVsFolder = (path: string) => MakeCodeError(8, "File vs Folder conflict: " + path);
const FolderVsFile = (path: string) => MakeCodeError(8, "Folder vs File conflict: " + path);

const IsFolder = (node: OneFileNode) => node.m_node_info.m_folder === true;
const SameName = (a: string, b: string) => a.toLowerCase() === b.toLowerCase();

/** The components of a path, or null for a text that names nothing. "" is the root. */
function SplitPath(path: string): string[] | null {
  if (path === "") return [];
  if (typeof path !== "string" || !path.startsWith("/")) return null;
  return path.split("/").filter((part) => part !== "");
}

function ChildNamed(folder: OneFileNode, name: string): OneFileNode | undefined {
  return folder.m_children?.find((child) => SameName(child.m_node_info.m_name, name));
}

function RemoveChild(folder: OneFileNode, node: OneFileNode): void {
  folder.m_children = (folder.m_children ?? []).filter((child) => child !== node);
}

function AddChild(folder: OneFileNode, node: OneFileNode): void {
  (folder.m_children ??= []).push(node);
}

function InfoCopy(node: OneFileNode): OneFileNodeInfo {
  const info = { ...node.m_node_info };
  if (node.m_shared_id) info.m_shared_id = node.m_shared_id;
  return info;
}

// JSON escapes cost a byte or more each, and whatever is not ASCII becomes a \u escape on the way
// to the server; a text dearer than half its UTF-8 length travels shorter as base64.
function CharacterCost(code: number): number {
  if (code === 0x22 || code === 0x2f || code === 0x5c || code === 0x08 || code === 0x0c || code === 0x0a || code === 0x0d || code === 0x09) return 1;
  if (code === 0x3c || code === 0x3e || code < 32) return 5;
  if (code <= 127) return 0;
  if (code >= 65536 && code <= 1114110) return 10;
  return 5;
}

function PrefersBase64(text: string, byteLength: number): boolean {
  let cost = 0;
  for (let i = 0; i < text.length; i++) {
    if (cost > byteLength / 2) return true;
    cost += CharacterCost(text.codePointAt(i) as number);
  }
  return false;
}

/** The stored form: text, or URL-safe base64 when that is shorter or the bytes are no UTF-8. */
function StoredBody(data: string | Uint8Array): { body: string; base64: boolean; size: number } {
  const bytes = typeof data === "string" ? Utf8EncodeSync(data) : data;
  let text: string | null = typeof data === "string" ? data : null;
  if (text === null) {
    try {
      text = Utf8DecodeSync(bytes);
    } catch {
      text = null;
    }
  }
  if (text === null || PrefersBase64(text, bytes.length)) return { body: Base64EncodeSync(bytes, true), base64: true, size: bytes.length };
  return { body: text, base64: false, size: bytes.length };
}

function NewTree(now: number): OneFileNode {
  const root = MakeFolderNode("", now);
  AddChild(root, MakeFolderNode("root", now));
  return root;
}

export function CreateOneFileStore(random: Pick<CryptoProvider, "GenerateRandomBytes" | "GenerateRandomUInt">) {
  let tree = NewTree(NowUtcSeconds());
  let modified = false;
  let loaded = false;
  let settings: EncryptionSettings | null = null;
  let eTag = "";
  let lastModified = "";

  function Find(path: string): { node: OneFileNode; parent: OneFileNode | null } | null {
    const parts = SplitPath(path);
    if (!parts) return null;
    let node = tree;
    let parent: OneFileNode | null = null;
    for (const part of parts) {
      const child = IsFolder(node) ? ChildNamed(node, part) : undefined;
      if (!child) return null;
      [parent, node] = [node, child];
    }
    return { node, parent };
  }

  function FindFile(path: string): OneFileNode {
    const found = Find(path);
    if (!found) throw FileNotFound(path);
    if (IsFolder(found.node)) throw FileVsFolder(path);
    return found.node;
  }

  function FindAny(path: string, missing: (path: string) => unknown): OneFileNode {
    const found = Find(path);
    if (!found) throw missing(path);
    return found.node;
  }

  /** The folders of the given components, created where missing; a file on the way is a conflict. */
  function EnsureFolders(parts: string[], conflict: () => unknown): OneFileNode {
    let folder = tree;
    for (const part of parts) {
      let child = ChildNamed(folder, part);
      if (!child) {
        child = MakeFolderNode(part, NowUtcSeconds());
        AddChild(folder, child);
        modified = true;
      } else if (!IsFolder(child)) {
        throw conflict();
      }
      folder = child;
    }
    return folder;
  }

  function Parts(path: string): string[] {
    const parts = SplitPath(path);
    if (!parts) throw PathNotFound(path);
    return parts;
  }

  function ContentBytes(node: OneFileNode): Uint8Array {
    const body = node.m_body ?? "";
    return node.m_base64_encoded ? Base64DecodeSync(body) : Utf8EncodeSync(body);
  }

  function CopyFileOnto(source: OneFileNode, target: OneFileNode): void {
    target.m_node_info = { ...source.m_node_info, m_name: target.m_node_info.m_name };
    target.m_body = source.m_body;
    target.m_base64_encoded = source.m_base64_encoded;
  }

  function CopyOfFile(source: OneFileNode, name: string): OneFileNode {
    const copy = DeepClone(source);
    delete copy.m_shared_id;
    copy.m_node_info.m_name = name;
    return copy;
  }

  function MergeFolder(source: OneFileNode, target: OneFileNode, path: string): void {
    for (const child of source.m_children ?? []) {
      const name = child.m_node_info.m_name;
      const childPath = path + "/" + name;
      let existing = ChildNamed(target, name);
      if (existing && IsFolder(existing) !== IsFolder(child)) throw IsFolder(child) ? FolderVsFile(childPath) : FileVsFolder(childPath);
      if (IsFolder(child)) {
        if (!existing) AddChild(target, (existing = MakeFolderNode(name, NowUtcSeconds())));
        MergeFolder(child, existing, childPath);
      } else if (existing) {
        CopyFileOnto(child, existing);
      } else {
        AddChild(target, CopyOfFile(child, name));
      }
    }
  }

  // The file and folder operations share one rule set: what happens follows from the kinds found.
  function Transfer(source: string, destination: string, move: boolean): void {
    const sourceParts = Parts(source);
    if (sourceParts.length === 0) throw MakeCodeError(6, "Cannot copy/move root folder");
    const destinationParts = Parts(destination);
    if (destinationParts.length === 0) throw MakeCodeError(6, "Destination cannot be root");
    const parentPath = "/" + sourceParts.slice(0, -1).join("/");
    const parent = FindAny(sourceParts.length > 1 ? parentPath : "", () => PathNotFound(source));
    const node = IsFolder(parent) ? ChildNamed(parent, sourceParts[sourceParts.length - 1]) : undefined;
    if (!node) throw PathNotFound(source);
    const destinationName = destinationParts[destinationParts.length - 1];
    // A folder moved or merged into its own subtree would leave the tree or grow without end.
    if (IsFolder(node) && IsBelow(node, destinationParts)) {
      throw MakeCodeError(6, "Cannot copy/move a folder into itself: " + destination);
    }
    const targetFolder = EnsureFolders(destinationParts.slice(0, -1), () => FileVsFolder(destination));
    const target = ChildNamed(targetFolder, destinationName);
    // Refusals come before any change, so a refused transfer leaves nothing to save.
    if (target && target !== node && IsFolder(target) !== IsFolder(node)) throw IsFolder(node) ? FolderVsFile(destination) : FileVsFolder(destination);
    if (!target && !move && IsFolder(node)) throw MakeError(ErrorCode.LocalErr, "CopyFolder not implemeneted");
    modified = true;
    if (target === node) {
      node.m_node_info.m_name = destinationName;
      return;
    }
    if (target && !IsFolder(node)) {
      CopyFileOnto(node, target);
      if (move) {
        if (node.m_shared_id) target.m_shared_id = node.m_shared_id;
        RemoveChild(parent, node);
      }
    } else if (target) {
      MergeFolder(node, target, destination);
      if (move) RemoveChild(parent, node);
    } else if (move) {
      RemoveChild(parent, node);
      node.m_node_info.m_name = destinationName;
      AddChild(targetFolder, node);
    } else {
      AddChild(targetFolder, CopyOfFile(node, destinationName));
    }
  }

  /** True when the path leads through the folder to something below it. */
  function IsBelow(folder: OneFileNode, parts: string[]): boolean {
    let node: OneFileNode | undefined = tree;
    for (const part of parts) {
      if (node === folder) return true;
      node = IsFolder(node) ? ChildNamed(node, part) : undefined;
      if (!node) return false;
    }
    return false;
  }

  function LoadFromBytes(bytes: Uint8Array, password: string, keyCache?: OneFileKeyCache | null): void {
    const opened = OpenOneFileContainer(OpenMemoryInputStream(bytes), password, null, keyCache);
    const content = ReadToEnd(opened.stream, ReadPieceSize);
    opened.stream.Close();
    const loadedTree = ParseTreeJson(Utf8DecodeSync(content));
    if (opened.encrypted && opened.encryptionSettings) settings = { ...opened.encryptionSettings };
    if (loadedTree) tree = loadedTree;
    modified = false;
    loaded = true;
  }

  const SettingsOfSave = (saveSettings?: EncryptionSettings | null) => saveSettings ?? settings ?? DefaultSettings;

  function SaveToBytes(password: string, saveSettings?: EncryptionSettings | null, key?: OneFileKeyCache | null): Uint8Array[] {
    const content = Utf8EncodeSync(JSON.stringify(NodeToJson(tree)));
    return WriteOneFileContainer(content, { password, settings: SettingsOfSave(saveSettings), key }, random);
  }

  return {
    Disconnect(): void {
      tree = NewTree(NowUtcSeconds());
      [modified, loaded, eTag, lastModified] = [false, false, "", ""];
    },

    LoadFromBytes,
    SaveToBytes: (password: string, saveSettings?: EncryptionSettings | null) => SaveToBytes(password, saveSettings),

    // The same load and save for callers that can wait: the key is derived first, where the
    // context can do it off the script, then the container is read or written as above.
    async LoadFromBytesAsync(bytes: Uint8Array, password: string, keyCache?: OneFileKeyCache | null): Promise<void> {
      LoadFromBytes(bytes, password, keyCache ?? (await PrepareOpenKey(bytes, password)));
    },
    async SaveToBytesAsync(password: string, saveSettings?: EncryptionSettings | null): Promise<Uint8Array[]> {
      const key = password ? await PrepareWriteKey(password, SettingsOfSave(saveSettings), random) : null;
      return SaveToBytes(password, saveSettings, key);
    },

    SetRootDir(): never {
      throw { ...CodeErrNotImplemented };
    },

    List(path: string): OneFileNodeInfo[] {
      const node = FindAny(path, PathNotFound);
      return (node.m_children ?? []).map(InfoCopy);
    },

    GetInfo(path: string): OneFileNodeInfo {
      return InfoCopy(FindAny(path, PathNotFound));
    },

    GetFile(path: string, kind?: string): string | Uint8Array {
      const node = FindFile(path);
      if (kind === "bytes") return ContentBytes(node);
      return node.m_base64_encoded ? Utf8DecodeSync(ContentBytes(node)) : (node.m_body ?? "");
    },

    PutFile(path: string, data: string | Uint8Array): void {
      const parts = Parts(path);
      if (parts.length === 0) throw FileVsFolder(path);
      const folder = EnsureFolders(parts.slice(0, -1), () => FileVsFolder(path));
      const name = parts[parts.length - 1];
      const stored = StoredBody(data);
      const now = NowUtcSeconds();
      const existing = ChildNamed(folder, name);
      if (existing && IsFolder(existing)) throw FileVsFolder(path);
      if (existing) {
        if (existing.m_node_info.m_size === stored.size && (existing.m_body ?? "") === stored.body) return;
        Object.assign(existing.m_node_info, { m_size: stored.size, m_time_modified: now });
      } else {
        AddChild(folder, { m_node_info: { m_name: name, m_size: stored.size, m_time_created: now, m_time_modified: now } });
      }
      const file = ChildNamed(folder, name) as OneFileNode;
      file.m_body = stored.body;
      if (stored.base64) file.m_base64_encoded = true;
      else delete file.m_base64_encoded;
      folder.m_node_info.m_time_modified = now;
      modified = true;
    },

    CreateFolder(path: string): void {
      const parts = Parts(path);
      EnsureFolders(parts, () => FolderVsFile(path));
    },

    DeleteFile(path: string): void {
      const found = Find(path);
      if (!found) throw FileNotFound(path);
      if (IsFolder(found.node)) throw FileVsFolder(path);
      RemoveChild(found.parent as OneFileNode, found.node);
      modified = true;
    },

    DeleteFolder(path: string): void {
      const found = Find(path);
      if (found && !found.parent) throw MakeCodeError(2, "Root folder can not be deleted");
      if (!found) throw FileNotFound(path);
      if (!IsFolder(found.node)) throw FolderVsFile(path);
      RemoveChild(found.parent as OneFileNode, found.node);
      modified = true;
    },

    MoveFile: (source: string, destination: string) => Transfer(source, destination, true),
    MoveFolder: (source: string, destination: string) => Transfer(source, destination, true),
    CopyFile: (source: string, destination: string) => Transfer(source, destination, false),

    GetSharingInfo(path: string): SharingInfo {
      const id = FindAny(path, FileNotFound).m_shared_id ?? "";
      return id ? { m_shared_id: id.substring(1), m_granted: id[0] === "G" } : { m_shared_id: "", m_granted: false };
    },

    SetSharingInfo(path: string, info: SharingInfo): void {
      const node = FindAny(path, FileNotFound);
      if (info.m_shared_id) node.m_shared_id = (info.m_granted ? "G" : "R") + info.m_shared_id;
      else delete node.m_shared_id;
      modified = true;
    },

    RemoveSharingInfo(path: string): void {
      delete FindAny(path, FileNotFound).m_shared_id;
      modified = true;
    },

    GetFileMD5CheckSum(path: string): string {
      const node = FindFile(path);
      if (!node.m_body) throw MakeCodeError(4, "File is empty: " + path);
      return Md5Hex(ContentBytes(node));
    },

    IsModified: () => modified,
    SetModified(value = true): void {
      modified = value;
    },
    IsLoaded: () => loaded,
    GetEncryptionSettings: (): EncryptionSettings | null => (settings ? { ...settings } : null),
    UpdateEncryptionSettings(value: EncryptionSettings | null): void {
      settings = value ? { ...value } : null;
    },
    GetOneFileETag: () => eTag,
    SetOneFileETag(value: string): void {
      eTag = value;
    },
    GetLastModified: () => lastModified,
    SetLastModified(value: string): void {
      lastModified = value;
    },
  };
}

export type OneFileStore = ReturnType<typeof CreateOneFileStore>;
