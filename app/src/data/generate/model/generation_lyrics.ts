/** Lyrics and a title from the assistant; each is the empty text when the assistant gave none. */
export class GenerationLyrics {
  constructor(
    readonly name: string,
    readonly lyrics: string,
  ) {}
}
