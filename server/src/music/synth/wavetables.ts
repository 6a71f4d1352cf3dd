/** Band-limited single-cycle tables, one per octave, so that bright waves stay free of aliasing. */
export class Wavetables {
  static readonly SIZE = 2048;
  static readonly MASK = Wavetables.SIZE - 1;
  private static _instance: Wavetables | null = null;

  readonly sine: Float32Array;
  /** Indexed by octave band: band b holds the harmonics that fit below 18 kHz for notes up to 55·2^b Hz. */
  readonly saw: Float32Array[];
  readonly square: Float32Array[];
  readonly triangle: Float32Array[];

  private constructor(sampleRate: number) {
    this.sine = new Float32Array(Wavetables.SIZE + 1);
    for (let i = 0; i <= Wavetables.SIZE; i += 1) this.sine[i] = Math.sin((2 * Math.PI * i) / Wavetables.SIZE);
    this.saw = [];
    this.square = [];
    this.triangle = [];
    // At 32000 Hz the limit is 14400 Hz: band 3 (top 440 Hz) gets 32 harmonics, and band 9 (top
    // 28160 Hz) falls back to the fundamental alone.
    const limit = Math.min(18000, sampleRate * 0.45);
    for (let band = 0; band < 10; band += 1) {
      const top = 55 * 2 ** band;
      const harmonics = Math.max(1, Math.floor(limit / top));
      this.saw.push(this._build(harmonics, (h) => 1 / h));
      this.square.push(this._build(harmonics, (h) => (h % 2 === 1 ? 1 / h : 0)));
      this.triangle.push(
        this._build(harmonics, (h) => (h % 2 === 1 ? (((h - 1) / 2) % 2 === 0 ? 1 : -1) / (h * h) : 0)),
      );
    }
  }

  /**
   * Built once and then shared: the first call's rate sets the harmonic limit for later callers
   * too.
   */
  static get(sampleRate: number): Wavetables {
    Wavetables._instance ??= new Wavetables(sampleRate);
    return Wavetables._instance;
  }

  /** The table band for a frequency. */
  static band(frequency: number): number {
    // Rounding up keeps the note at or below its band's top: 440 Hz gives 3, 441 Hz gives 4. The
    // inner floor of 1 Hz keeps the logarithm finite at zero.
    return Math.max(0, Math.min(9, Math.ceil(Math.log2(Math.max(1, frequency) / 55))));
  }

  private _build(harmonics: number, amplitude: (h: number) => number): Float32Array {
    const table = new Float32Array(Wavetables.SIZE + 1);
    let peak = 0;
    for (let i = 0; i < Wavetables.SIZE; i += 1) {
      let value = 0;
      // The cap of 200 shortens only band 0, whose limit allows more.
      for (let h = 1; h <= Math.min(harmonics, 200); h += 1) {
        const a = amplitude(h);
        if (a !== 0) value += a * Math.sin((2 * Math.PI * h * i) / Wavetables.SIZE);
      }
      table[i] = value;
      peak = Math.max(peak, Math.abs(value));
    }
    // Scales each table to a peak of 1; the fundamental is never zero, so neither is the peak.
    for (let i = 0; i < Wavetables.SIZE; i += 1) table[i] = (table[i] ?? 0) / peak;
    // The extra last point repeats the first, so reading one past an index needs no wrap.
    table[Wavetables.SIZE] = table[0] ?? 0;
    return table;
  }
}
