/*
 * Checks that a stem's label follows the part named in brackets at the end of its title, with the
 * German texts.
 */
import { describe, expect, it } from 'vitest';
import { TrackMapper } from '../../../data/track/model/track_mapper';
import { TrackResponse } from '../../../data/track/model/track_response';
import { trackRecord } from '../../../data/track/testing/track_records';
import { AppLocalizationsDe } from '../../../l10n/app_localizations_de';
import { trackLabel } from './track_item_rules';

const texts = new AppLocalizationsDe();
/**
 * Builds the track through the response mapper, so the title reaches the label as mapping leaves
 * it.
 */
const stem = (title: string) =>
  TrackMapper.trackFromResponse(TrackResponse.fromJson(trackRecord({ title, type: 'stem', stem_from_id: 'song' })));

describe('the label on a stem', () => {
  // Only the ending counts: "Drums (Vocals)" reads as vocals, and words after the bracket give the
  // plain stem label.
  it.each([
    ['Night drive (Vocals)', texts.stem_vocals],
    ['Night drive (Drums)', texts.stem_drums],
    ['Night drive (Bass)', texts.stem_bass],
    ['Night drive (Instruments) ', texts.stem_other],
    ['Drums (Vocals)', texts.stem_vocals],
    ['My own name for it', texts.label_stem],
    ['Night drive (Vocals) remix', texts.label_stem],
  ])('of "%s" reads "%s"', (title, label) => {
    expect(trackLabel(stem(title), texts)).toBe(label);
  });
});
