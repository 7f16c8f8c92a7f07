/** The fields of a record class without its methods, as its constructor takes them (so: no getters). */
export type FieldsOf<T> = {
  readonly [K in keyof T as T[K] extends (...args: never[]) => unknown ? never : K]: T[K];
};
