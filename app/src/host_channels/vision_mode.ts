/** The host's appearance setting; travels by index, so the order of the members is fixed. */
export class VisionMode {
  static readonly system = new VisionMode('system', 0);
  static readonly light = new VisionMode('light', 1);
  static readonly dark = new VisionMode('dark', 2);
  static readonly values: readonly VisionMode[] = [VisionMode.system, VisionMode.light, VisionMode.dark];

  private constructor(
    readonly name: string,
    readonly index: number,
  ) {}

  toString(): string {
    return `VisionMode.${this.name}`;
  }
}
