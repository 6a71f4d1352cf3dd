/** Screen-height classes that the layout sizes follow, smallest first. */
export enum PhoneSize {
  extraSmall = 0,
  small = 1,
  medium = 2,
  large = 3,
  extraLarge = 4,
}

/** The class of a screen `height` logical pixels high. */
export function phoneSizeFor(height: number): PhoneSize {
  if (height <= 568) return PhoneSize.extraSmall;
  if (height <= 667) return PhoneSize.small;
  if (height <= 812) return PhoneSize.medium;
  if (height <= 856) return PhoneSize.large;
  return PhoneSize.extraLarge;
}

/** One of four values by class: large and extra-large screens share the fourth. */
export function adaptiveFor<T>(size: PhoneSize, extraSmall: T, small: T, medium: T, large: T): T {
  switch (size) {
    case PhoneSize.extraSmall:
      return extraSmall;
    case PhoneSize.small:
      return small;
    case PhoneSize.medium:
      return medium;
    case PhoneSize.large:
    case PhoneSize.extraLarge:
      return large;
  }
}
