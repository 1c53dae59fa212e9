// The tree of a one-file store and its JSON form. The JSON keys are one letter and every member
// that is empty, false or zero is left out, since the tree is stored and sent with every change.
import { ErrorCode, GetErrorText, MakeError } from "../foundation/error-record";

export interface OneFileNodeInfo {
  m_name: string;
  /** Set for folders only; files carry no flag. */
  m_folder?: boolean;
  /** The byte length of the content. */
  m_size: number;
  /** Unix seconds. */
  m_time_created: number;
  m_time_modified: number;
  /** The raw sharing id ("G" or "R" + id), in the copies that listings give. */
  m_shared_id?: string;
}

export interface OneFileNode {
  m_node_info: OneFileNodeInfo;
  m_body?: string;
  /** True when the body is base64 of the content bytes. */
  m_base64_encoded?: boolean;
  m_shared_id?: string;
  m_children?: OneFileNode[];
}

interface JsonInfo {
  n?: string;
  F?: boolean;
  c?: number;
  m?: number;
  s?: number;
}

interface JsonNode {
  i?: JsonInfo;
  e?: boolean;
  s?: string;
  b?: string;
  c?: JsonNode[];
}

export function MakeFolderNode(name: string, now: number): OneFileNode {
  return { m_node_info: { m_name: name, m_folder: true, m_size: 0, m_time_created: now, m_time_modified: now }, m_children: [] };
}

function InfoToJson(info: OneFileNodeInfo): JsonInfo {
  const json: JsonInfo = {};
  if (info.m_name) json.n = info.m_name;
  if (info.m_folder) json.F = true;
  if (info.m_time_created) json.c = info.m_time_created;
  if (info.m_time_modified) json.m = info.m_time_modified;
  if (info.m_size && !info.m_folder) json.s = info.m_size;
  return json;
}

export function NodeToJson(node: OneFileNode): JsonNode {
  const json: JsonNode = { i: InfoToJson(node.m_node_info) };
  if (node.m_base64_encoded) json.e = true;
  if (node.m_shared_id) json.s = node.m_shared_id;
  if (node.m_body) json.b = node.m_body;
  if (node.m_children?.length) json.c = node.m_children.map(NodeToJson);
  return json;
}

const Text = (value: unknown) => (typeof value === "string" ? value : "");
const Count = (value: unknown) => (typeof value === "number" && Number.isFinite(value) ? value : 0);

function BadTree(why: string): never {
  throw MakeError(ErrorCode.LocalErr, "Bad data: " + why);
}

function NodeFromJson(json: unknown): OneFileNode {
  if (typeof json !== "object" || json === null || Array.isArray(json)) BadTree("a node of the tree is not an object");
  const record = json as JsonNode;
  const info = (typeof record.i === "object" && record.i) || {};
  const node: OneFileNode = {
    m_node_info: { m_name: Text(info.n), m_size: Count(info.s), m_time_created: Count(info.c), m_time_modified: Count(info.m) },
  };
  if (info.F === true) node.m_node_info.m_folder = true;
  if (Text(record.b)) node.m_body = Text(record.b);
  if (record.e === true) node.m_base64_encoded = true;
  if (Text(record.s)) node.m_shared_id = Text(record.s);
  if (record.c !== undefined && !Array.isArray(record.c)) BadTree("children are not a list");
  if (node.m_node_info.m_folder || record.c?.length) node.m_children = (record.c ?? []).map(NodeFromJson);
  return node;
}

/** The tree of the JSON text, or null when the text holds no root ("i"). */
export function ParseTreeJson(text: string): OneFileNode | null {
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch (cause) {
    BadTree(GetErrorText(cause));
  }
  if (typeof json !== "object" || json === null || !("i" in json)) return null;
  return NodeFromJson(json);
}
