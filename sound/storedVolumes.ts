import { createScanner, ScanError, SyntaxKind, type JSONScanner } from 'jsonc-parser';

/**
 * A stored member's value that is not a usable number, held as its JSON text with the
 * whitespace removed, so that it is written back as it stood.
 */
export class StoredJson {
  constructor(readonly text: string) {
    Object.freeze(this);
  }
}

/** A member's value as a stored text brings it: a number, or any other JSON kept as it stood. */
export type StoredValue = number | StoredJson;
export type StoredMember = readonly [name: string, value: StoredValue];

/**
 * The top-level members of a stored text, in the order in which they stand in it, repeated
 * names included; `undefined` unless the text is a JSON object.
 */
export function readStoredVolumes(text: string): StoredMember[] | undefined {
  // JSON.parse alone decides what is valid; it cannot tell member order ("7" would come first).
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) return undefined;

  // A flat token scan: no recursion, so no nesting depth can overflow the stack.
  const scanner = createScanner(text, true);
  scanner.scan(); // the opening brace
  const members: StoredMember[] = [];
  while (scanner.scan() === SyntaxKind.StringLiteral) {
    const name = scanner.getTokenValue();
    scanner.scan(); // the colon
    members.push([name, readValue(scanner, text)]);
    if (scanner.scan() !== SyntaxKind.CommaToken) break;
  }
  return members;
}

/**
 * The whole members that stand before the first fault of a text that is not valid JSON (cut
 * short, say): each member whose value is followed by a comma or the closing brace, in text
 * order. Nothing unless the text opens an object.
 */
export function readMembersBeforeCut(text: string): StoredMember[] {
  const scanner = createScanner(text, true);
  const scan = () => {
    const token = scanner.scan();
    return scanner.getTokenError() === ScanError.None ? token : SyntaxKind.Unknown;
  };
  const members: StoredMember[] = [];
  if (scan() !== SyntaxKind.OpenBraceToken) return members;
  while (scan() === SyntaxKind.StringLiteral) {
    const name = scanner.getTokenValue();
    if (scan() !== SyntaxKind.ColonToken) break;
    const value = readValue(scanner, text);
    // A number cut after its point still reads as one; a cut nested value does not parse.
    if (scanner.getTokenError() !== ScanError.None || !isJson(value)) break;
    const after = scan();
    if (after !== SyntaxKind.CommaToken && after !== SyntaxKind.CloseBraceToken) break;
    members.push([name, value]);
    if (after === SyntaxKind.CloseBraceToken) break;
  }
  return members;
}

function isJson(value: StoredValue): boolean {
  if (!(value instanceof StoredJson)) return true;
  try {
    JSON.parse(value.text);
    return true;
  } catch {
    return false;
  }
}

/** Compact JSON of the whole map, in the map's order; numbers in their shortest round-trip form. */
export function writeStoredVolumes(volumes: ReadonlyMap<string, StoredValue>): string {
  const members = Array.from(
    volumes,
    ([name, value]) =>
      `${JSON.stringify(name)}:${value instanceof StoredJson ? value.text : JSON.stringify(value)}`,
  );
  return `{${members.join(',')}}`;
}

function readValue(scanner: JSONScanner, text: string): StoredValue {
  const token = scanner.scan();
  const tokenText = () =>
    text.slice(scanner.getTokenOffset(), scanner.getTokenOffset() + scanner.getTokenLength());
  if (token === SyntaxKind.NumericLiteral) {
    const number = Number(tokenText());
    // 1e400 reads as Infinity, which JSON can only write as null: keep the text instead.
    return Number.isFinite(number) ? number : new StoredJson(tokenText());
  }
  if (token !== SyntaxKind.OpenBraceToken && token !== SyntaxKind.OpenBracketToken) {
    return new StoredJson(tokenText());
  }
  const parts = [tokenText()];
  for (let depth = 1; depth > 0;) {
    const inner = scanner.scan();
    // Unreachable for text that JSON.parse accepted; never loop forever should the two disagree.
    if (inner === SyntaxKind.EOF) break;
    if (inner === SyntaxKind.OpenBraceToken || inner === SyntaxKind.OpenBracketToken) depth += 1;
    if (inner === SyntaxKind.CloseBraceToken || inner === SyntaxKind.CloseBracketToken) depth -= 1;
    parts.push(tokenText());
  }
  return new StoredJson(parts.join(''));
}
