import type { Track } from '../../../data/track/model/track';
import type { BaseState } from '../../base/base_state';
import type { BaseViewModel } from '../../base/base_view_model';

/** What a track row can ask its screen to do, each with the row's track. */
export interface TrackRowActions {
  readonly playPause: (track: Track) => void;
  readonly favorite: (track: Track, isFavorite: boolean) => void;
  readonly share: (track: Track) => void;
  readonly download: (track: Track) => void;
  readonly concat: (track: Track) => void;
  readonly delete: (track: Track) => void;
  readonly report: (track: Track) => void;
  readonly extend: (track: Track) => void;
  readonly splitByStems: (track: Track) => void;
  readonly rename: (track: Track, title: string) => void;
}

/** The row actions of a track list, each a call on the screen's base or its view model's base. */
export function baseTrackRowActions(state: BaseState<BaseViewModel>): TrackRowActions {
  return {
    playPause: (track) => {
      state.playPauseDidPress(track);
    },
    favorite: (track, isFavorite) => {
      state.viewModel.favoriteDidPress(track, isFavorite);
    },
    share: (track) => void state.shareTrack(track),
    download: (track) => void state.downloadTrack(track),
    concat: (track) => void state.concatTrack(track),
    delete: (track) => void state.showDeleteTrackConfirmation(track),
    report: (track) => void state.showReportTrackConfirmation(track),
    extend: (track) => void state.extendTrack(track),
    splitByStems: (track) => void state.splitByStems(track),
    rename: (track, title) => void state.viewModel.updateTrackTitle(track, title),
  };
}
