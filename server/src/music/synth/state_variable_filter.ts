/** A zero-delay-feedback state-variable filter: low-pass output, with the band-pass kept alongside. */
export class StateVariableFilter {
  private _ic1 = 0;
  private _ic2 = 0;
  private _a1 = 0;
  private _a2 = 0;
  private _a3 = 0;
  private _k = 1;
  /** The band-pass output of the last sample, at unity gain at its centre. */
  band = 0;

  /** `resonance` 0..0.95: how much the cutoff rings. */
  set(cutoff: number, resonance: number, sampleRate: number): void {
    this._coefficients(cutoff, 2 - 2 * Math.min(0.95, resonance), sampleRate);
  }

  /** A resonator of the given bandwidth in hertz, as the formants of a voice. */
  setBandwidth(frequency: number, bandwidth: number, sampleRate: number): void {
    this._coefficients(frequency, Math.min(2, bandwidth / frequency), sampleRate);
  }

  /** Filters one sample; returns the low-pass output. */
  low(x: number): number {
    const v3 = x - this._ic2;
    const v1 = this._a1 * this._ic1 + this._a2 * v3;
    const v2 = this._ic2 + this._a2 * this._ic1 + this._a3 * v3;
    this._ic1 = 2 * v1 - this._ic1;
    this._ic2 = 2 * v2 - this._ic2;
    this.band = v1 * this._k;
    return v2;
  }

  private _coefficients(cutoff: number, k: number, sampleRate: number): void {
    const g = Math.tan((Math.PI * Math.min(cutoff, sampleRate * 0.45)) / sampleRate);
    this._k = k;
    this._a1 = 1 / (1 + g * (g + k));
    this._a2 = g * this._a1;
    this._a3 = g * this._a2;
  }
}
