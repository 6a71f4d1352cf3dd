/*
 * Checks the inclusive upper bound of each bounded height class and that a screen's height alone
 * picks its adaptive value.
 */
import { describe, expect, it } from 'vitest';
import { DeviceDimension } from './device_dimension';
import { PhoneSize, phoneSizeFor } from './phone_size';

describe('screen-height classes', () => {
  it.each([
    [568, PhoneSize.extraSmall],
    [569, PhoneSize.small],
    [667, PhoneSize.small],
    [812, PhoneSize.medium],
    [856, PhoneSize.large],
    [857, PhoneSize.extraLarge],
  ])('%i pixels high is class %i', (height, size) => {
    expect(phoneSizeFor(height)).toBe(size);
  });

  // 932 is extra-large, one class above 844, yet both take the fourth value because there is no
  // fifth.
  it.each([
    [640, 'small'],
    [844, 'large'],
    [932, 'large'],
  ])('adaptive on a %i-high screen takes the %s value', (height, expected) => {
    expect(new DeviceDimension(390, height).adaptive('extraSmall', 'small', 'medium', 'large')).toBe(expected);
  });
});
