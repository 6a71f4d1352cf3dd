/** One playlist entry: the address of its audio and the value that describes it. */
export class UriAudioSource<T> {
  constructor(
    readonly uri: string,
    readonly tag: T,
  ) {}
}
