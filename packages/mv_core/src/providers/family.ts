/**
 * A provider per argument, found by the argument's value: two equal arguments (two `MonthKey`s of the same
 * month) give the same instance. Instances live as long as the program.
 */
export function family<A, T>(keyOf: (arg: A) => string, create: (arg: A) => T): (arg: A) => T {
  const instances = new Map<string, T>();
  return (arg) => {
    const key = keyOf(arg);
    let instance = instances.get(key);
    if (instance === undefined) {
      instance = create(arg);
      instances.set(key, instance);
    }
    return instance;
  };
}
