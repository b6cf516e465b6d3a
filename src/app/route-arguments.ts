/** Checks a route's argument and gives it in the type its page takes; a wrong one is a type error. */
export type ArgumentCheck<T> = (routeName: string, argument: unknown) => T;

function describe(value: unknown): string {
  if (value === undefined) return 'no argument';
  if (value === null) return 'null';
  return typeof value === 'object' ? (value.constructor?.name ?? 'an object') : typeof value;
}

// biome-ignore lint/suspicious/noExplicitAny: any constructor can type an argument
type Constructor = abstract new (...args: any[]) => unknown;

/** A route without an argument; one given anyway is ignored. */
export const noArgument: ArgumentCheck<undefined> = () => undefined;

/** A required argument of a class. */
export function requiredInstance<C extends Constructor>(type: C): ArgumentCheck<InstanceType<C>> {
  return (routeName, argument) => {
    if (argument instanceof type) return argument as InstanceType<C>;
    throw new TypeError(`"${routeName}" needs a ${type.name} argument, not ${describe(argument)}`);
  };
}

/**
 * A required argument that answers the named methods: for an argument whose class loads with its pages, so
 * that the route table does not carry it.
 */
export function requiredObjectWith<T>(
  typeName: string,
  methods: readonly (keyof T & string)[],
): ArgumentCheck<T> {
  return (routeName, argument) => {
    const answers = (method: string) =>
      typeof (argument as Record<string, unknown> | null)?.[method] === 'function';
    if (typeof argument === 'object' && argument !== null && methods.every(answers)) return argument as T;
    throw new TypeError(`"${routeName}" needs a ${typeName} argument, not ${describe(argument)}`);
  };
}

/** An optional argument of a class. */
export function optionalInstance<C extends Constructor>(type: C): ArgumentCheck<InstanceType<C> | undefined> {
  const required = requiredInstance(type);
  return (routeName, argument) =>
    argument === undefined || argument === null ? undefined : required(routeName, argument);
}

/** An optional whole number, absent meaning the fall-back. */
export function optionalWholeNumber(fallback: number): ArgumentCheck<number> {
  return (routeName, argument) => {
    if (argument === undefined || argument === null) return fallback;
    if (Number.isInteger(argument)) return argument as number;
    throw new TypeError(`"${routeName}" takes a whole number, not ${describe(argument)}`);
  };
}

/** A required text. */
export const requiredText: ArgumentCheck<string> = (routeName, argument) => {
  if (typeof argument === 'string') return argument;
  throw new TypeError(`"${routeName}" needs a text argument, not ${describe(argument)}`);
};
