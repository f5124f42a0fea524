type Listener = () => void;

/** Base of every state object: screens subscribe, operations notify. */
export class ChangeNotifier {
  private readonly listeners = new Set<Listener>();
  /** Bumped on every notify, so hooks can tell that something changed. */
  version = 0;

  addListener(listener: Listener): void {
    this.listeners.add(listener);
  }

  removeListener(listener: Listener): void {
    this.listeners.delete(listener);
  }

  get hasListeners(): boolean {
    return this.listeners.size > 0;
  }

  notifyListeners(): void {
    this.version++;
    for (const listener of [...this.listeners]) listener();
  }
}
