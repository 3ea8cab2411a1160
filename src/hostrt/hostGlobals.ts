/**
 * Host runtimes and native shells announce themselves as properties of the global object (an
 * injected JavaScript interface, a runtime service). All lookups go through here, so the kit never
 * reaches for the global object itself and tests can install and remove a fake host.
 */
const root = globalThis as unknown as Record<string, unknown>;

export function getHostGlobal(name: string): unknown {
  return root[name];
}

export function setHostGlobal(name: string, value: unknown): void {
  root[name] = value;
}

export function deleteHostGlobal(name: string): void {
  delete root[name];
}
