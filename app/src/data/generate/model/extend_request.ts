/** What the extend screen asks for: a continuation of one track from a whole second. */
export class ExtendRequest {
  constructor(
    readonly userId: string,
    /** `id` of the track to extend. */
    readonly clipId: string,
    readonly continueAtSeconds: number,
    readonly lyrics: string,
    readonly style: string,
    readonly title: string,
    /** Never sent: a continuation is always sung. */
    readonly makeInstrumental = false,
  ) {}
}
