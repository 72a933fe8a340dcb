import { parse, type Node } from 'acorn';

type AnyNode = Node & Record<string, unknown>;

/**
 * The oldest engines the app is built for: iOS 15 Safari (the iOS project's
 * deployment target) and the Android WebView from Chrome 64 (the Android
 * project's minimum WebView; Chrome 64 is also the first with the regular
 * expressions' Unicode property escapes the search needs).
 */
export const BUILD_TARGETS = ['chrome64', 'safari15', 'ios15'];

/**
 * What both parse: ECMAScript 2018 with dynamic import and import.meta
 * (Chrome 63 and 64; the parser has them from 2020 on, so the rest of 2019
 * and 2020 is refused node by node), without the one 2018 feature Safari
 * lacks until 16.4, lookbehind in regular expressions.
 */
const ECMA_VERSION = 2020;

/** Syntax of 2019 and 2020 that Chrome 64 lacks, as parsed nodes. */
function laterSyntax(node: AnyNode): string | undefined {
  if (node.type === 'ChainExpression') return 'optional chaining';
  if (node.type === 'LogicalExpression' && node.operator === '??') return 'nullish coalescing';
  if (node.type === 'CatchClause' && node.param === null) return 'a catch without its binding';
  if (node.type === 'Literal' && typeof node.bigint === 'string') return 'a BigInt literal';
  if (node.type === 'ExportAllDeclaration' && node.exported) return 'export * as';
  if (node.type === 'Literal' && typeof node.raw === 'string' && /[\u2028\u2029]/.test(node.raw))
    return 'a line or paragraph separator in a string';
  return undefined;
}

/** Where a pattern holds a lookbehind, outside escapes and character classes; -1 when nowhere. */
export function lookbehindAt(pattern: string): number {
  let inClass = false;
  for (let i = 0; i < pattern.length; i++) {
    const c = pattern[i];
    if (c === '\\') i++;
    else if (inClass) inClass = c !== ']';
    else if (c === '[') inClass = true;
    else if (pattern.startsWith('(?<=', i) || pattern.startsWith('(?<!', i)) return i;
  }
  return -1;
}

function* nodes(node: unknown): Generator<AnyNode> {
  if (Array.isArray(node)) for (const child of node) yield* nodes(child);
  else if (node && typeof node === 'object' && typeof (node as Node).type === 'string') {
    yield node as AnyNode;
    for (const [key, value] of Object.entries(node)) if (key !== 'regex') yield* nodes(value);
  }
}

/** The text of a string literal or of a template without substitutions. */
function constantText(node: AnyNode | undefined): string | undefined {
  if (node?.type === 'Literal' && typeof node.value === 'string') return node.value;
  const quasis = node?.quasis as { value: { cooked: string | null } }[] | undefined;
  if (node?.type === 'TemplateLiteral' && quasis?.length === 1) return quasis[0]!.value.cooked ?? undefined;
  return undefined;
}

/**
 * The pattern a node hands to the engine's regular expression parser, if any:
 * a literal, or a constant text given to RegExp (the build turns literals it
 * cannot lower into such calls).
 */
function patternOf(node: AnyNode): string | undefined {
  const regex = node.regex as { pattern: string } | undefined;
  if (node.type === 'Literal' && regex) return regex.pattern;
  const callee = node.callee as AnyNode | undefined;
  if (
    (node.type === 'NewExpression' || node.type === 'CallExpression') &&
    callee?.type === 'Identifier' &&
    callee.name === 'RegExp'
  )
    return constantText((node.arguments as AnyNode[])[0]);
  return undefined;
}

/**
 * What in a script the target engines could not parse: a syntax error at
 * their language level, or a lookbehind (as a literal or handed to RegExp).
 * Empty when they parse all of it.
 */
export function targetSyntaxProblems(code: string, sourceType: 'module' | 'script'): string[] {
  let ast: Node;
  try {
    ast = parse(code, { ecmaVersion: ECMA_VERSION, sourceType, locations: true });
  } catch (error) {
    return [(error as Error).message];
  }
  const problems: string[] = [];
  for (const node of nodes(ast)) {
    const later = laterSyntax(node);
    if (later) problems.push(`${later} at line ${node.loc?.start.line ?? '?'}`);
    const pattern = patternOf(node);
    if (pattern !== undefined && lookbehindAt(pattern) >= 0)
      problems.push(`lookbehind in /${pattern}/ at line ${node.loc?.start.line ?? '?'}`);
  }
  return problems;
}
