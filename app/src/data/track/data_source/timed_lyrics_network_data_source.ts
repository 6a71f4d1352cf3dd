/**
 * Reads a track's timed-lyrics file. It goes through the page's own fetch, as the audio does, so
 * the service worker keeps it beside the song for offline play.
 */
export class TimedLyricsNetworkDataSource {
  constructor(private readonly _fetch: (url: string) => Promise<Response> = (url) => fetch(url)) {}

  async load(url: string): Promise<unknown> {
    const response = await this._fetch(url);
    if (!response.ok) throw new Error(`Failed to load timed lyrics: ${response.status.toString()}`);
    return response.json();
  }
}
