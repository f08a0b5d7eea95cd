/**
 * A component's props over its defaults: a prop left out or passed as `undefined` takes its default, as a
 * caller handing on its own optional prop expects.
 */
export function withDefaults<P extends object, D extends Partial<P>>(defaults: D, props: P): P & Required<D> {
  const merged: Record<string, unknown> = { ...defaults };
  for (const [name, value] of Object.entries(props)) {
    if (value !== undefined) merged[name] = value;
  }
  return merged as P & Required<D>;
}
