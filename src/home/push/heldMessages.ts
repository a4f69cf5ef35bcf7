/** How many custom messages the background keeps; a few dozen is more than any real backlog. */
export const HELD_LIMIT = 30;

/**
 * The custom messages that arrived while the app was in the background, oldest first, replayed
 * all in order on the way back. When full, the oldest message that would not log out goes first,
 * so a logout is never lost behind later role changes.
 */
export class HeldMessages<T> {
  private items: T[] = [];

  constructor(
    private readonly causesLogout: (item: T) => boolean,
    private readonly limit = HELD_LIMIT,
  ) {}

  hold(item: T): void {
    this.items.push(item);
    if (this.items.length <= this.limit) return;
    const spare = this.items.findIndex((held) => !this.causesLogout(held));
    // all of them log out: any one of them is enough, so the newest may go
    this.items.splice(spare === -1 ? this.items.length - 1 : spare, 1);
  }

  /** Hands out every held message in arrival order and forgets them. */
  take(): T[] {
    const items = this.items;
    this.items = [];
    return items;
  }

  clear(): void {
    this.items = [];
  }

  get size(): number {
    return this.items.length;
  }
}
