/** The invite section ("vip_invite") of the share configuration; every key is an optional text. */
export class MemberInviteConfig {
  constructor(
    readonly method: string | null = null,
    readonly title: string | null = null,
    readonly desc: string | null = null,
    readonly targetUrl: string | null = null,
    readonly imageUri: string | null = null,
  ) {}

  /** A value that is not a text is read as absent. */
  static fromJson(json: Record<string, unknown>): MemberInviteConfig {
    const text = (k: string) => (typeof json[k] === 'string' ? (json[k] as string) : null);
    return new MemberInviteConfig(text('method'), text('title'), text('desc'), text('targetUrl'), text('imageUri'));
  }

  toJson(): Record<string, string | null> {
    return { method: this.method, title: this.title, desc: this.desc, targetUrl: this.targetUrl, imageUri: this.imageUri };
  }
}
