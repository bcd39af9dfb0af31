import { resolve } from 'node:path';
import type { CodeSplittingGroup, ModuleInfo } from 'rolldown';

export interface FirstScreens {
  /** The start-up module, as index.html names it. */
  entry: string;
  /** The modules each first screen's route loads (its page and its binding), by chunk name. */
  screens: Record<string, string[]>;
}

type ModuleLookup = (id: string) => Pick<ModuleInfo, 'importedIds'> | null;

/** Every module `roots` import, directly or not, with static imports only. */
export function staticClosure(roots: string[], lookup: ModuleLookup): Set<string> {
  const seen = new Set<string>();
  const waiting = [...roots];
  for (let id = waiting.pop(); id !== undefined; id = waiting.pop()) {
    if (seen.has(id)) continue;
    seen.add(id);
    waiting.push(...(lookup(id)?.importedIds ?? []));
  }
  return seen;
}

/**
 * Which chunk a module goes to: the code of a first screen (the login, the
 * signed-in timesheet) is one file of its own, and what both share is one file,
 * so that each start fetches the entry and two files in parallel instead of a
 * chain of small ones. The start-up code keeps its own modules; modules of no
 * first screen are split as usual.
 */
export function firstScreenChunkName(
  id: string,
  entryCode: Set<string>,
  screenCode: Map<string, Set<string>>,
): string | null {
  if (entryCode.has(id)) return null;
  const screens = [...screenCode].filter(([, code]) => code.has(id)).map(([name]) => name);
  if (screens.length > 1) return 'first-screens';
  return screens[0] ?? null;
}

export function firstScreenChunks(first: FirstScreens, root: string): CodeSplittingGroup[] {
  const absolute = (path: string) => resolve(root, path);
  let closures: { entryCode: Set<string>; screenCode: Map<string, Set<string>> } | null = null;
  return [
    {
      debugName: 'first-screens',
      // The start-up code's modules stay in the entry chunk.
      includeDependenciesRecursively: false,
      name: (id, context) => {
        // Worked out once per build, when the module graph is complete.
        closures ??= {
          entryCode: staticClosure([absolute(first.entry)], (moduleId) => context.getModuleInfo(moduleId)),
          screenCode: new Map(
            Object.entries(first.screens).map(([name, roots]) => [
              name,
              staticClosure(roots.map(absolute), (moduleId) => context.getModuleInfo(moduleId)),
            ]),
          ),
        };
        return firstScreenChunkName(id, closures.entryCode, closures.screenCode);
      },
    },
  ];
}
