import { serviceLocator } from '../../../../core/service_locator';
import type { Track } from '../../../../data/track/model/track';
import { KestrinWrapper } from '../../../../host_channels/kestrin_wrapper';
import { logEvent } from '../../../../logic/analytics/analytics_functions';
import { PremiumRestrictionsService } from '../../../../logic/premium_restrictions_service';
import { ComposingViewModel } from './composing_view_model';
import { GenerationType } from './generation_type';

const UNTITLED_SONG = 'Untitled song';
const SONG_IDEA_LENGTH = 200;
const LATEST_TRACKS_COUNT = 5;

/** What a tap on Generate led to: a request on its way, or the daily quota's alert. */
export type GenerateTapOutcome = 'started' | 'dailyLimitReached';

/**
 * The generation screen's form: a free description (optionally instrumental) or own lyrics with
 * a style, a voice and a title. Checks the daily quota before a song is started and counts the
 * song once the backend accepted it.
 */
export class GenerationViewModel extends ComposingViewModel {
  readonly description = this._field();
  private _type = GenerationType.customLyrics;
  private _male = false;
  private _female = false;
  private _isInstrumental = false;
  private readonly _premiumRestrictions: PremiumRestrictionsService;
  private readonly _kestrinWrapper: KestrinWrapper;

  constructor() {
    super();
    this._premiumRestrictions = serviceLocator.get(PremiumRestrictionsService);
    this._kestrinWrapper = serviceLocator.get(KestrinWrapper);
  }

  get type(): GenerationType {
    return this._type;
  }

  get male(): boolean {
    return this._male;
  }

  get female(): boolean {
    return this._female;
  }

  get isInstrumental(): boolean {
    return this._isInstrumental;
  }

  /** The description form's instrumental switch. */
  updateInstrumental(value: boolean): void {
    this._isInstrumental = value;
    this.notifyListeners();
  }

  /** Which form shows; the instrumental flag survives a trip to the lyrics form and back. */
  updateType(type: GenerationType): void {
    this._type = type;
    this.notifyListeners();
  }

  /** The two voices exclude each other: turning one on turns the other off. */
  toggleMale(): void {
    this._male = !this._male;
    if (this._male) this._female = false;
    this.notifyListeners();
  }

  toggleFemale(): void {
    this._female = !this._female;
    if (this._female) this._male = false;
    this.notifyListeners();
  }

  /** Only the main text counts, by length: blanks fill it; style, title and the switch never matter. */
  get generationEnabled(): boolean {
    const text = this._type === GenerationType.customLyrics ? this.lyrics.text : this.description.text;
    return text.length > 0;
  }

  /** The newest five tracks, for the section under the form. */
  get latestTracks(): readonly Track[] {
    return this.trackRepository.tracks.slice(0, LATEST_TRACKS_COUNT);
  }

  get dailyLimitForSubscribedUser(): number {
    return this._premiumRestrictions.dailyLimitForSubscribedUser;
  }

  /**
   * The Generate button: tells the host a generation is wanted (on every tap), reads the quota,
   * and starts the song unless today's count has reached the limit. The song's request is not
   * waited for; its progress shows as the loading overlay.
   */
  async generateDidPress(): Promise<GenerateTapOutcome> {
    void this._kestrinWrapper.sendEvent('generation_started');
    // Loads the lifetime count that the increment after a successful start writes back.
    await this._premiumRestrictions.getGenerationsCount();
    const dailyCount = await this._premiumRestrictions.getDailyGenerationsCounter();
    if (dailyCount >= this.dailyLimitForSubscribedUser) return 'dailyLimitReached';
    void this.generate();
    return 'started';
  }

  /** Starts the song the form describes, counts it, and reloads the tracks. */
  generate(): Promise<void> {
    return this._startAndReload(async () => {
      if (this._type === GenerationType.customLyrics) await this.generateByLyrics();
      else if (this._isInstrumental) await this.generateInstrumental();
      else await this.generateByPrompt();
      this._premiumRestrictions.incrementGenerationsCount();
    });
  }

  /** Own lyrics as typed; the style trimmed (or a random one) with the voice; a title or "Untitled song". */
  async generateByLyrics(): Promise<void> {
    let style = this._styleOrRandom();
    if (this._male) style += ' male voice';
    else if (this._female) style += ' female voice';
    const title = this.title.text.trim();
    await this._generationRepository.generateByLyrics(
      this._authForUserId.getCurrentUserId(),
      this.lyrics.text,
      style,
      title === '' ? UNTITLED_SONG : title,
    );
  }

  async generateByPrompt(): Promise<void> {
    await this._generationRepository.generateByPrompt(this._authForUserId.getCurrentUserId(), this.description.text);
  }

  async generateInstrumental(): Promise<void> {
    await this._generationRepository.generateInstrumental(
      this._authForUserId.getCurrentUserId(),
      this.description.text,
    );
  }

  /** The description field's "Get song idea by AI"; a second tap while the idea is on its way does nothing. */
  promptButtonDidPress(): Promise<void> {
    if (this.loading) return Promise.resolve();
    logEvent('ai_prompt');
    return this.generatePrompt();
  }

  /** Fills the description with an idea of the assistant, cut to the field's 200 characters. */
  async generatePrompt(): Promise<void> {
    this.showProgress();
    try {
      const idea = await this._generationRepository.generatePrompt();
      this.description.setText(idea.slice(0, SONG_IDEA_LENGTH));
      this.onHappyMoment();
    } catch (error) {
      this.handleApiError(error, () => void this.generatePrompt());
    } finally {
      this.hideProgress();
    }
  }

  async generateLyrics(): Promise<void> {
    if (await this._fillLyricsByAi()) this.onHappyMoment();
  }

  /** Tells the host that the backend accepted a song; the screen calls it when the token changes. */
  generationDidComplete(): void {
    void this._kestrinWrapper.sendEvent('generation_completed');
  }

  onHappyMoment(): void {
    void this._kestrinWrapper.onHappyMoment();
  }

  showInterstitialAd(): void {
    void this._kestrinWrapper.showInterstitialAd();
  }
}
