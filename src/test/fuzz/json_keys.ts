import type { JsonMap } from '../../core/json/json_readers';

type Shape = 'object' | 'list';

/**
 * The member names `read` looks at, at any depth: it is fed objects that record every name read.
 * A name is then given an object, or a list of one object, whenever that lets `read` go deeper.
 */
export function keysRead(read: (json: JsonMap) => unknown): string[] {
  const keys = new Set<string>();
  const shapes = new Map<string, Shape>();
  const recorder = (): JsonMap =>
    new Proxy<JsonMap>(
      {},
      {
        get(_target, key) {
          // JSON.stringify asks for "toJSON"; it is no member of the reply.
          if (typeof key !== 'string' || key === 'toJSON') return undefined;
          keys.add(key);
          const shape = shapes.get(key);
          if (shape === 'object') return recorder();
          return shape === 'list' ? [recorder()] : undefined;
        },
      },
    );
  const readsWithout = (): boolean => {
    try {
      read(recorder());
      return true;
    } catch {
      return false;
    }
  };

  readsWithout();
  const tried = new Set<string>();
  for (let grew = true; grew;) {
    grew = false;
    for (const key of [...keys]) {
      if (tried.has(key)) continue;
      tried.add(key);
      for (const shape of ['object', 'list'] as const) {
        shapes.set(key, shape);
        const known = keys.size;
        if (readsWithout() && keys.size > known) {
          grew = true;
          break;
        }
        shapes.delete(key);
      }
    }
  }
  return [...keys].sort();
}
