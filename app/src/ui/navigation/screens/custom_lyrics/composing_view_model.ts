import { v1 as uuidv1 } from 'uuid';
import { serviceLocator } from '../../../../core/service_locator';
import { ValueNotifier } from '../../../../core/value_notifier';
import { logEvent } from '../../../../logic/analytics/analytics_functions';
import { GenerationRepository } from '../../../../data/generate/repository/generation_repository';
import { BaseViewModel } from '../../../base/base_view_model';
import { TextEditingController } from '../../../widgets/text_fields/text_editing_controller';
import { randomMusicStyle } from '@songlark/contract';

/**
 * What the two screens that start a song share: the lyrics, style and title fields, the AI
 * lyrics, the random style, and the completion token that tells the screen a request went
 * through. Every keystroke and every change of the track list notifies, so counters, the action
 * button and the latest tracks follow at once.
 */
export abstract class ComposingViewModel extends BaseViewModel {
  private readonly _fields: TextEditingController[] = [];
  private readonly _fieldDidChange = () => {
    this.notifyListeners();
  };
  private readonly _tracksDidChange = () => {
    this.notifyListeners();
  };
  readonly lyrics = this._field();
  readonly style = this._field();
  readonly title = this._field();
  /** A fresh time-based id after every request the backend accepted; the screen listens to it. */
  readonly completionToken = new ValueNotifier<string>('');
  protected readonly _generationRepository: GenerationRepository;

  constructor() {
    super();
    this._generationRepository = serviceLocator.get(GenerationRepository);
    this.trackRepository.addListener(this._tracksDidChange);
    void this.trackRepository.getTracks(this._authForUserId.getCurrentUserId());
  }

  /** Whether the action button may send: the screen's main text is not empty (blanks count). */
  abstract get generationEnabled(): boolean;

  /** Replaces the style with a random one of the list. */
  randomStyle(): void {
    this.style.setText(randomMusicStyle());
  }

  /** The style field's "Random Style". */
  randomStyleButtonDidPress(): void {
    logEvent('random_style');
    this.randomStyle();
  }

  /** The lyrics field's "Generate Lyrics by AI". */
  lyricsButtonDidPress(): Promise<void> {
    logEvent('ai_lyrics');
    return this.generateLyrics();
  }

  /** Lyrics and a title by the assistant, described by what the lyrics field holds. */
  abstract generateLyrics(): Promise<void>;

  /** The trimmed style, or a random one of the list when nothing but blanks was typed. */
  protected _styleOrRandom(): string {
    const style = this.style.text.trim();
    return style === '' ? randomMusicStyle() : style;
  }

  /**
   * Asks the assistant for lyrics and a title, described by what the lyrics field holds, and puts
   * both in whole (the fields' typing limits do not cut them). True when they arrived.
   */
  protected async _fillLyricsByAi(): Promise<boolean> {
    this.showProgress();
    try {
      const result = await this._generationRepository.generateLyrics(
        this._authForUserId.getCurrentUserId(),
        this.lyrics.text,
      );
      this.lyrics.setText(result.lyrics);
      this.title.setText(result.name);
      return true;
    } catch (error) {
      this.handleApiError(error);
      return false;
    } finally {
      this.hideProgress();
    }
  }

  /**
   * Sends a request behind the loading overlay, reloads the first page of tracks so the new ones
   * show, and sets the completion token. A failure is shown and leaves the token alone.
   */
  protected async _startAndReload(send: () => Promise<void>): Promise<void> {
    this.showProgress();
    try {
      await send();
      await this.trackRepository.getTracks(this._authForUserId.getCurrentUserId());
      this.hideProgress();
      this.completionToken.value = uuidv1();
    } catch (error) {
      this.handleApiError(error, () => void this._startAndReload(send));
      this.hideProgress();
    }
  }

  override dispose(): void {
    for (const field of this._fields) {
      field.removeListener(this._fieldDidChange);
      field.dispose();
    }
    this.trackRepository.removeListener(this._tracksDidChange);
    this.completionToken.dispose();
    super.dispose();
  }

  /** A text field of the screen: its changes notify, and it goes with the view model. */
  protected _field(): TextEditingController {
    const field = new TextEditingController();
    field.addListener(this._fieldDidChange);
    this._fields.push(field);
    return field;
  }
}
