/** App-wide registry of small controllers, found again by their class. */
type ControllerClass<T> = abstract new (...args: never[]) => T;

const registry = new Map<ControllerClass<unknown>, unknown>();

/** Registers a controller; a second registration of the same class keeps the first one. */
export function registerController<T extends object>(controller: T): T {
  const key = controller.constructor as ControllerClass<T>;
  const existing = registry.get(key) as T | undefined;
  if (existing) return existing;
  registry.set(key, controller);
  return controller;
}

export function findController<T>(type: ControllerClass<T>): T | undefined {
  return registry.get(type) as T | undefined;
}

export function removeController<T>(type: ControllerClass<T>): void {
  registry.delete(type);
}

export function clearControllersForTests(): void {
  registry.clear();
}
