/** A number as a CSS pixel length; any other value as it is. */
export function ToCssLength<T>(value: T): T | string {
  return typeof value === "number" ? value + "px" : value;
}
