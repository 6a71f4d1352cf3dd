/** A valid track record as the backend sends it, with the given keys changed or added. */
export function trackRecord(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    id: 'track-1',
    title: 'Night Drive',
    user_id: 'user-1',
    created_at: 1_700_000_000,
    deleted: false,
    audio_url: 'https://media.example/track-1.mp3',
    image_url: 'https://media.example/track-1.jpg',
    image_big_url: 'https://media.example/track-1-big.jpg',
    status: 'complete',
    custom_mode: true,
    lyrics: 'la la la',
    prompt: '',
    style: 'synthwave',
    type: 'gen',
    stem_from_id: null,
    make_instrumental: false,
    is_concat_song: false,
    is_extended_song: false,
    history: [],
    concat_history: [],
    error_reason: null,
    ...overrides,
  };
}
