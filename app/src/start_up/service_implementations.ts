// What builds the services that only start-up's second half and later screens use: kept out of the
// entry, so the first frame neither waits for these bytes nor runs them. The registry's types
// stay in the entry; their factories take the classes from here once start-up has loaded it.
import * as localBackendClasses from '../platform/local/local_backend_classes';

export { AuthFirebaseDataSource } from '../data/auth/data_source/auth_firebase_data_source';
export { AuthNetworkDataSource } from '../data/auth/data_source/auth_network_data_source';
export { UserFirestoreDataSource } from '../data/auth/data_source/user_firestore_data_source';
export { CounterFirebaseDataSource } from '../data/generate/data_source/counter_firebase_data_source';
export { OpenAiDataSource } from '../data/generate/data_source/open_ai_data_source';
export { GenerateNetworkDataSource } from '../data/generate/data_source/generate_network_data_source';
export { TracksFailureDataSource } from '../data/track/data_source/tracks_failure_data_source';
export { TracksFavoriteDataSource } from '../data/track/data_source/tracks_favorite_data_source';
export { TracksLastSeenDataSource } from '../data/track/data_source/tracks_last_seen_data_source';
export { TracksNetworkDataSource } from '../data/track/data_source/tracks_network_data_source';
export { capacitorMediaSessionTarget } from '../platform/audio/capacitor_media_session_target';
export { HtmlPlaylistAudioPlayer } from '../platform/audio/html_playlist_audio_player';
export { HtmlSimpleAudioPlayer } from '../platform/audio/html_simple_audio_player';
export { navigatorMediaSessionTarget } from '../platform/audio/media_session_target';
export { WebMediaSessionService } from '../platform/audio/web_media_session_service';
export { MyAudioHandler } from '../logic/audio_player/my_audio_handler';
export { CapacitorHostMessenger } from '../host_channels/capacitor_host_messenger';
export { CapacitorSystemNotifications } from '../platform/notifications/capacitor_system_notifications';
export { WebSystemNotifications } from '../platform/notifications/web_system_notifications';
export { CapacitorSecureStore } from '../platform/storage/capacitor_secure_store';
export { IndexedDbSecureStore } from '../platform/storage/indexed_db_secure_store';
export { setUpWebHost } from '../platform/web_host/set_up_web_host';
export { WebHostMessenger } from '../platform/web_host/web_host_messenger';
export { WebPlayIntegrityHost } from '../platform/web_host/web_play_integrity_host';
export { WebStringResources } from '../platform/web_host/web_string_resources';
export { MediaSession } from '@capgo/capacitor-media-session';

/** Vite writes the provider's name into the build, so a Firebase build carries none of this. */
export const localBackend = import.meta.env.VITE_SONGLARK_BACKEND?.trim() === 'firebase' ? null : localBackendClasses;
