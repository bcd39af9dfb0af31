import { parseAst, type Plugin } from 'vite';

/** The oldest iOS the app runs on: the iOS project's deployment target. Its WebKit is the oldest engine. */
export const oldestIos = '15.4';

/** Syntax and CSS (prefixes included) are written for that engine too. */
export const buildTargets = ['es2022', `safari${oldestIos}`];

/**
 * A call the oldest engine lacks: a global function, a static method of a
 * global, or a method of any value. AbortSignal.any is not listed: the app
 * supplies it at start-up.
 */
type MissingCall =
  { kind: 'global'; name: string } | { kind: 'static'; on: string; name: string } | { kind: 'method'; name: string };

const missingCalls: readonly MissingCall[] = [
  { kind: 'global', name: 'requestIdleCallback' },
  { kind: 'static', on: 'AbortSignal', name: 'timeout' },
  { kind: 'static', on: 'Array', name: 'fromAsync' },
  { kind: 'static', on: 'Map', name: 'groupBy' },
  { kind: 'static', on: 'Object', name: 'groupBy' },
  { kind: 'static', on: 'Promise', name: 'withResolvers' },
  { kind: 'method', name: 'checkVisibility' },
  { kind: 'method', name: 'hidePopover' },
  { kind: 'method', name: 'isWellFormed' },
  { kind: 'method', name: 'showPopover' },
  { kind: 'method', name: 'togglePopover' },
  { kind: 'method', name: 'toReversed' },
  { kind: 'method', name: 'toSorted' },
  { kind: 'method', name: 'toSpliced' },
  { kind: 'method', name: 'toWellFormed' },
];

export interface UnguardedCall {
  name: string;
  /** The code around the call. */
  near: string;
}

type Node = { type: string; start: number; end: number } & Record<string, unknown>;

const globalObjects = new Set(['window', 'globalThis', 'self']);

function isNode(value: unknown): value is Node {
  return typeof value === 'object' && value !== null && typeof (value as { type?: unknown }).type === 'string';
}

function children(node: Node): Node[] {
  return Object.values(node).flatMap((value) =>
    Array.isArray(value) ? value.filter(isNode) : isNode(value) ? [value] : [],
  );
}

function identifierName(node: unknown): string | undefined {
  return isNode(node) && node.type === 'Identifier' ? (node.name as string) : undefined;
}

/** The entry of `missingCalls` that a call's callee names, if any. */
function missingCallOf(callee: Node): MissingCall | undefined {
  if (callee.type === 'Identifier') {
    return missingCalls.find((call) => call.kind === 'global' && call.name === callee.name);
  }
  if (callee.type !== 'MemberExpression' || callee.computed === true) return undefined;
  const name = identifierName(callee.property);
  const receiver = identifierName(callee.object);
  return missingCalls.find((call) => {
    if (call.name !== name) return false;
    if (call.kind === 'method') return true;
    if (call.kind === 'global') return receiver !== undefined && globalObjects.has(receiver);
    return receiver === call.on || (isNode(callee.object) && memberOfGlobal(callee.object, call.on));
  });
}

function memberOfGlobal(node: Node, name: string): boolean {
  return (
    node.type === 'MemberExpression' &&
    identifierName(node.property) === name &&
    globalObjects.has(identifierName(node.object) ?? '')
  );
}

/** Whether an expression names `name`: as a variable, a property, a string, or a flag set from one of those. */
function mentions(node: Node, name: string, flags: Map<string, Set<string>>): boolean {
  if (node.type === 'Identifier' && (node.name === name || flags.get(node.name as string)?.has(name) === true))
    return true;
  if (node.type === 'Literal' && node.value === name) return true;
  if (node.type === 'TemplateLiteral') {
    const quasis = node.quasis as { value: { cooked: string } }[];
    if (quasis.length === 1 && quasis[0]!.value.cooked === name) return true;
  }
  return children(node).some((child) => mentions(child, name, flags));
}

/** Whether an expression asks what the engine has: `typeof …` or `… in …`. */
function testsFeature(node: Node): boolean {
  if (node.type === 'UnaryExpression' && node.operator === 'typeof') return true;
  if (node.type === 'BinaryExpression' && node.operator === 'in') return true;
  return children(node).some(testsFeature);
}

/** The test that decides whether `child` of `parent` runs, if it is a branch. */
function guardingTest(parent: Node, child: Node): Node | undefined {
  if ((parent.type === 'IfStatement' || parent.type === 'ConditionalExpression') && child !== parent.test) {
    return parent.test as Node;
  }
  if (parent.type === 'LogicalExpression' && child === parent.right) return parent.left as Node;
  return undefined;
}

/**
 * The calls in `code` that the oldest engine lacks and that run unguarded:
 * not behind a test naming the function (directly or through a flag set from
 * one), not an optional call, not inside a `try`.
 */
export function unguardedCalls(code: string): UnguardedCall[] {
  const program = parseAst(code) as unknown as Node;
  const names = new Set(missingCalls.map((call) => call.name));
  // Flags such as `const supported = typeof AbortSignal.timeout === 'function'`.
  const flags = new Map<string, Set<string>>();
  const collectFlags = (node: Node) => {
    const id = identifierName(node.id);
    if (node.type === 'VariableDeclarator' && id !== undefined && isNode(node.init) && testsFeature(node.init)) {
      const init = node.init;
      const named = [...names].filter((name) => mentions(init, name, flags));
      if (named.length > 0) flags.set(id, new Set(named));
    }
    children(node).forEach(collectFlags);
  };
  collectFlags(program);

  const found: UnguardedCall[] = [];
  const visit = (node: Node, ancestors: Node[]) => {
    if (node.type === 'CallExpression' && node.optional !== true && isNode(node.callee)) {
      const missing = missingCallOf(node.callee);
      if (missing !== undefined && !guarded(node, ancestors, missing.name, flags)) {
        found.push({ name: missing.name, near: code.slice(Math.max(0, node.start - 60), node.end + 20) });
      }
    }
    const path = [...ancestors, node];
    children(node).forEach((child) => visit(child, path));
  };
  visit(program, []);
  return found;
}

function guarded(call: Node, ancestors: Node[], name: string, flags: Map<string, Set<string>>): boolean {
  if (isNode(call.callee) && call.callee.optional === true) return true;
  let child = call;
  for (let index = ancestors.length - 1; index >= 0; index--) {
    const parent = ancestors[index]!;
    if (parent.type === 'TryStatement' && child === parent.block) return true;
    const test = guardingTest(parent, child);
    if (test !== undefined && mentions(test, name, flags)) return true;
    child = parent;
  }
  return false;
}

/** Fails the build when a chunk calls what the oldest engine lacks without a guard. */
export function oldestEngineCheck(): Plugin {
  return {
    name: 'oldest-engine-check',
    apply: 'build',
    generateBundle(_options, bundle) {
      const problems = Object.values(bundle).flatMap((output) =>
        output.type === 'chunk'
          ? unguardedCalls(output.code).map((call) => `${output.fileName}: ${call.name} in …${call.near}…`)
          : [],
      );
      if (problems.length > 0) {
        this.error(`The bundle calls what iOS ${oldestIos} lacks, unguarded:\n${problems.join('\n')}`);
      }
    },
  };
}
