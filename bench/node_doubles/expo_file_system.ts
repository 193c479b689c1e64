/**
 * Holds a uri without touching the disk; delete does nothing.
 */
export class File {
  constructor(readonly uri: string) {}
  delete(): void {}
}
