import type { DemoFamily } from '../family.ts';

/**
 * Data of one area that lives as long as the demo family: keyed by the family object, so a backend reset
 * (which builds a new family) starts the area afresh. Seeded on first use.
 */
export function perFamily<T>(seed: (family: DemoFamily) => T): (family: DemoFamily) => T {
  const byFamily = new WeakMap<DemoFamily, T>();
  return (family) => {
    let data = byFamily.get(family);
    if (data === undefined) {
      data = seed(family);
      byFamily.set(family, data);
    }
    return data;
  };
}
