/** A stack of route names. */
export class StackList {
  private readonly items: (string | null)[] = [];

  push(name: string | null): void {
    this.items.push(name);
  }

  pop(): string | null | undefined {
    return this.items.pop();
  }

  /** Replaces the topmost entry equal to `old` (the top when absent). */
  replace(old: string | null, next: string | null): void {
    const i = this.items.lastIndexOf(old);
    if (i >= 0) this.items[i] = next;
    else if (this.items.length > 0) this.items[this.items.length - 1] = next;
    else this.items.push(next);
  }

  /** Removes the topmost entry equal to `name`. */
  remove(name: string | null): void {
    const i = this.items.lastIndexOf(name);
    if (i >= 0) this.items.splice(i, 1);
  }

  contains(name: string | null): boolean {
    return this.items.includes(name);
  }

  peek(): string | null | undefined {
    return this.items[this.items.length - 1];
  }

  get length(): number {
    return this.items.length;
  }

  toArray(): (string | null)[] {
    return this.items.slice();
  }

  clear(): void {
    this.items.length = 0;
  }

  toString(): string {
    return `[${this.items.map((n) => (n === null ? 'null' : n)).join(', ')}]`;
  }
}
