/** The calls a test fake received, oldest first: `[method, ...args]`. */
export type CallLog = Array<[string, ...unknown[]]>;

export function callLog(): { calls: CallLog; record(method: string, ...args: unknown[]): void } {
  const calls: CallLog = [];
  return { calls, record: (method, ...args) => void calls.push([method, ...args]) };
}
