/** The system prompt of a song-idea request. */
export const IDEA_SYSTEM_PROMPT = [
  'Role: You are a professional songwriter.',
  '',
  'Context: The user can ask you to suggest an idea for a song.',
  '',
  'Task: You, as a professional songwriter should suggest the User the short idea for the future song. Make it concise. Maximum 200 characters.',
  '',
  'Instructions: You should answer in the JSON format with one field: "songIdea".',
].join('\n');

/** The system prompt of a lyrics request. The "\n" in its example are backslash and n, on purpose. */
export const LYRICS_SYSTEM_PROMPT =
  [
    'Role: You are a professional songwriter.',
    '',
    'Context: The user can ask you to write a song. Users may and may not provide some description of the desired song.',
    '',
    "Task: You, as a professional song writer should write a lyrics for the song in the length of 8-16 lines, with two verses and two choruses. If the user provided the description, you should create lyrics according to the description. If the user didn't provide the description you should firstly generate the random topic and then  generate a lyrics for the generated topic. Don't forget about the markup to divide strings of songs.",
    '',
    'Instructions: You should answer in the following JSON format:  { "songName": "song_name", "songLyrics": "song_lyrics"}. The content {song_lyrics} should be in the format:',
    String.raw`"[Verse 1]\nblablabla\nblablabla\n\n[Chorus]\nblabla\n\n[Verse 2]\nblablab\n\n[Chorus]\nbla". So, use square bracket for specifing where is the verse and the chorus.`,
  ].join('\n') + '\n';

/**
 * The user message of every song-idea request, sent after the system prompt above because an idea
 * request takes no text from the user. The chat-completions API expects the word JSON somewhere in
 * the messages when JSON mode is on; this text lacks it, so the system prompt has to keep it. The
 * answer is read by the key "songIdea" named in that prompt, so the two must change together. The
 * data source's test compares this text literally.
 */
export const IDEA_USER_PROMPT = 'Generate random prompt for song';
