import { CoverArtist } from './cover/cover_artist.js';
import { Mp3Encoder } from './encode/mp3_encoder.js';
import { MusicEngineError } from './music_engine_error.js';
import type {
  ContinuationRequest,
  CoverImages,
  JoinPart,
  RenderedSong,
  RenderedStem,
  SongPlan,
  SongRecipe,
  SongRequest,
  StemName,
  TimedLyrics,
} from './music_types.js';
import { STEM_NAMES } from './music_types.js';
import type { MusicJob } from './music_worker_messages.js';
import { RenderBuffers } from './mix/render_buffers.js';
import { SongPlanner } from './plan/song_planner.js';
import { SAMPLE_RATE, SongRenderer, type SongAudio, type TimedSection } from './mix/song_renderer.js';
import { LyricsPhonetics } from './voice/lyrics_phonetics.js';

/** Pieces of a joined song meet with this short crossfade. */
const JOIN_FADE_SECONDS = 0.03;
const MODES = new Set(['description', 'instrumental', 'lyrics']);

function isPlan(source: SongPlan | SongRecipe): source is SongPlan {
  return 'parameters' in source;
}

/** The sections where something is sung, with their lines; null when nothing is. */
function timedLyrics(sections: readonly TimedSection[]): TimedLyrics | null {
  const sung = sections.filter((section) => section.lines.length > 0);
  if (sung.length === 0) return null;
  return { sections: sung.map(({ name, start, end, lines }) => ({ name, start, end, lines })) };
}

/**
 * The music engine's work, done on the calling thread: compose, render, encode. The worker threads run
 * one of these each; tests use one directly.
 */
export class MusicStudio {
  private readonly _phonetics = new LyricsPhonetics();
  private readonly _planner = new SongPlanner(this._phonetics);
  private readonly _encoder = new Mp3Encoder();
  private readonly _buffers = new RenderBuffers();
  private readonly _covers = new CoverArtist();

  /**
   * Loads the phonemiser and the encoder. Planning a song (`recipeFor`, `continuationRecipe`) needs the
   * phonemiser; rendering a recipe does not, so a thread that only renders never loads it (it weighs
   * some 85 MB).
   */
  async ready(): Promise<void> {
    await Promise.all([this._phonetics.ready(), this._encoder.ready()]);
  }

  /** Carries out one job, as a worker thread receives it. */
  run(job: MusicJob): Promise<RenderedSong | RenderedStem[] | SongRecipe | CoverImages> {
    switch (job.operation) {
      case 'cover':
        return Promise.resolve().then(() => this._covers.draw(job.style, job.trackId));
      case 'recipeFor':
        return this._phonetics.ready().then(() => this.recipeFor(job.request));
      case 'continuationRecipe':
        return this._phonetics.ready().then(() => this.continuationRecipe(job.source, job.atSeconds, job.request));
      case 'render':
        return this.render(job.request);
      case 'continueSong':
        return this.continueSong(job.source, job.atSeconds, job.request);
      case 'join':
        return this.join(job.parts);
      case 'splitStems':
        return this.splitStems(job.recipe);
    }
  }

  async render(request: SongRequest): Promise<RenderedSong> {
    await this.ready();
    return this._finish(this.recipeFor(request));
  }

  async continueSong(source: SongRecipe, atSeconds: number, request: ContinuationRequest): Promise<RenderedSong> {
    await this.ready();
    return this._finish(this.continuationRecipe(source, atSeconds, request));
  }

  async join(parts: JoinPart[]): Promise<RenderedSong> {
    return this._finish(this.joinRecipe(parts));
  }

  async splitStems(recipe: SongRecipe): Promise<RenderedStem[]> {
    MusicStudio._checkRecipe(recipe);
    await this._encoder.ready();
    const stems: RenderedStem[] = [];
    for (const name of STEM_NAMES) {
      this._encoder.begin(SAMPLE_RATE, Math.round(MusicStudio.duration(recipe) * SAMPLE_RATE));
      const info = new SongRenderer(SAMPLE_RATE, this._buffers).stream(recipe, this._encoder, name);
      stems.push({
        name,
        audio: this._encoder.end(),
        mimeType: 'audio/mpeg',
        durationSeconds: info.length / info.sampleRate,
        timedLyrics: name === 'vocals' ? timedLyrics(info.sections) : null,
      });
    }
    return stems;
  }

  recipeFor(request: SongRequest): SongRecipe {
    if (!MODES.has(request.mode))
      throw new MusicEngineError('invalid-request', `unknown mode ${JSON.stringify(request.mode)}`);
    if (!Number.isFinite(request.seed)) throw new MusicEngineError('invalid-request', 'the seed must be a number');
    const plan = this._planner.plan(request);
    return { segments: [{ source: plan, from: 0, to: SongPlanner.planSeconds(plan), fadeIn: 0 }] };
  }

  /**
   * A new part that carries on from second `atSeconds` of the source: only the new part, starting at the
   * cut. It is laid on the source's beat grid and key: its audio opens with the pickup that leads to the
   * source's next downbeat, which is where the new part's first bar falls. Joined after the source up to
   * the cut, the source rings out under that pickup.
   */
  continuationRecipe(source: SongRecipe, atSeconds: number, request: ContinuationRequest): SongRecipe {
    MusicStudio._checkRecipe(source);
    if (!Number.isFinite(atSeconds))
      throw new MusicEngineError('invalid-request', 'the continuation point must be a number');
    if (!Number.isFinite(request.seed)) throw new MusicEngineError('invalid-request', 'the seed must be a number');
    const total = MusicStudio.duration(source);
    const at = Math.min(total, Math.max(0, atSeconds));
    const playing = MusicStudio._locate(source, Math.max(0, Math.min(at, total - 1e-6)));
    const plan = this._planner.planContinuation(playing.plan.parameters, request);
    const bar = SongPlanner.barSeconds(plan.parameters);
    const end = SongPlanner.planSeconds(plan);
    const leadIn = plan.leadInBars * bar;
    if (at <= 0) return { segments: [{ source: plan, from: leadIn, to: end, fadeIn: 0 }] };
    let window: number;
    if (
      plan.parameters.tempo === playing.plan.parameters.tempo &&
      plan.parameters.beatsPerBar === playing.plan.parameters.beatsPerBar
    ) {
      const sourceBar = SongPlanner.barSeconds(playing.plan.parameters);
      const sinceDownbeat = playing.time - playing.plan.leadInBars * sourceBar;
      const phase = ((sinceDownbeat % sourceBar) + sourceBar) % sourceBar;
      window = (sourceBar - phase) % sourceBar;
      if (window < 0.05) window += sourceBar;
    } else {
      window = Math.min(0.4, bar / 2);
    }
    const from = Math.max(0, leadIn - window);
    return { segments: [{ source: plan, from, to: end, fadeIn: leadIn - from }] };
  }

  /**
   * One song from ranges of several, in order. Where a part opens with a pickup (a continuation), the
   * part before it rings out under that pickup; elsewhere the two meet with a short crossfade.
   */
  joinRecipe(parts: JoinPart[]): SongRecipe {
    if (parts.length === 0) throw new MusicEngineError('invalid-request', 'nothing to join');
    return {
      segments: parts.map((part, index) => {
        MusicStudio._checkRecipe(part.recipe);
        const length = MusicStudio.duration(part.recipe);
        const from = Math.min(length, Math.max(0, part.from ?? 0));
        const to = Math.min(length, Math.max(from, part.to ?? length));
        const pickup = from === 0 ? (part.recipe.segments[0]?.fadeIn ?? 0) : 0;
        return { source: part.recipe, from, to, fadeIn: index === 0 ? 0 : Math.max(JOIN_FADE_SECONDS, pickup) };
      }),
    };
  }

  /** Audio before encoding, for whoever needs samples rather than a file: the mix, or one stem. */
  renderAudio(recipe: SongRecipe, stem?: StemName): SongAudio {
    MusicStudio._checkRecipe(recipe);
    return new SongRenderer().render(recipe, stem);
  }

  /** Seconds of audio a recipe makes. */
  static duration(source: SongPlan | SongRecipe): number {
    if (isPlan(source)) return Math.round(SongPlanner.planSeconds(source) * SAMPLE_RATE) / SAMPLE_RATE;
    return source.segments.reduce((sum, segment) => {
      const length = MusicStudio.duration(segment.source);
      const from = Math.min(length, Math.max(0, segment.from));
      return sum + Math.max(0, Math.min(length, segment.to) - from);
    }, 0);
  }

  /** Which composed part is heard at second `time` of a recipe, and where in that part. */
  private static _locate(source: SongPlan | SongRecipe, time: number): { plan: SongPlan; time: number } {
    if (isPlan(source)) return { plan: source, time };
    let cursor = 0;
    let last: { plan: SongPlan; time: number } | null = null;
    for (const segment of source.segments) {
      const length = MusicStudio.duration(segment.source);
      const from = Math.min(length, Math.max(0, segment.from));
      const span = Math.max(0, Math.min(length, segment.to) - from);
      last = MusicStudio._locate(segment.source, from + Math.min(span, Math.max(0, time - cursor)));
      if (time < cursor + span) return last;
      cursor += span;
    }
    if (!last) throw new MusicEngineError('invalid-request', 'the song has no parts');
    return last;
  }

  private static _checkRecipe(recipe: SongRecipe): void {
    if (!Array.isArray(recipe.segments) || recipe.segments.length === 0) {
      throw new MusicEngineError('invalid-request', 'the song has no parts');
    }
  }

  private async _finish(recipe: SongRecipe): Promise<RenderedSong> {
    await this._encoder.ready();
    this._encoder.begin(SAMPLE_RATE, Math.round(MusicStudio.duration(recipe) * SAMPLE_RATE));
    const info = new SongRenderer(SAMPLE_RATE, this._buffers).stream(recipe, this._encoder);
    const audio = this._encoder.end();
    const sung = info.sections.filter((section) => section.lyrics.length > 0);
    return {
      audio,
      mimeType: 'audio/mpeg',
      durationSeconds: info.length / info.sampleRate,
      title: info.title,
      lyrics: sung.length > 0 ? sung.map((section) => `[${section.name}]\n${section.lyrics}`).join('\n\n') : null,
      sections: info.sections.map(({ name, start, end }) => ({ name, start, end })),
      timedLyrics: timedLyrics(info.sections),
      parameters: info.parameters,
      recipe,
    };
  }
}
