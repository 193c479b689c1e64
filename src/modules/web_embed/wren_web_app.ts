/** A web app opened in the web-app container. */
export class WrenWebApp {
  constructor(
    readonly id: string,
    readonly name: string | null,
    readonly icon: string | null,
    readonly url: string,
    readonly guideUrl: string | null,
    readonly searchable: boolean = false,
  ) {}
}
