/** Lyrics and a title from the assistant, as the screens fill them in. */
export class GenerationLyrics {
  constructor(
    readonly name: string,
    readonly lyrics: string,
  ) {}
}
