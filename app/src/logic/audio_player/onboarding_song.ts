/** Finds the text of a localization key; undefined when no localization is reachable. */
export type TextLookup = (key: string) => string | undefined;

const SONGS = [
  ['First Light', 'Dreamy Acoustic Ballad', 'Romantic song about our first date'],
  ['Cheers to You!', 'Witty Pop Anthem', 'Humorous birthday song for my friend'],
  ['Baby Shark Remix', 'Catchy Country-Pop', 'Baby Shark in the style of Lena Varro'],
  ['You are Galactic Hero', 'Epic Orchestral Score', 'Star Wars soundtrack starring my name'],
] as const;

/** One of the example songs that come with the app. */
export class OnboardingSong {
  /** Where the songs' texts come from; the root of the interface points it at the app's localization. */
  static textLookup: TextLookup = () => undefined;

  private static _songs: readonly OnboardingSong[] | null = null;

  constructor(
    readonly title: string,
    readonly style: string,
    readonly prompt: string,
    readonly imagePath: string,
    readonly audioPath: string,
  ) {}

  /** The four examples, in the order the onboarding and the inspirations show them; built on first use. */
  static get songs(): readonly OnboardingSong[] {
    OnboardingSong._songs ??= SONGS.map(([title, style, prompt], i) => {
      const n = i + 1;
      const text = (part: number, english: string): string =>
        OnboardingSong.textLookup(`onboarding_song_${n}_${part}`) ?? english;
      return new OnboardingSong(
        text(1, title),
        text(2, style),
        text(3, prompt),
        `assets/images/onboarding/song_${n}.jpg`,
        `assets/songs/song_${n}.mp3`,
      );
    });
    return OnboardingSong._songs;
  }
}
